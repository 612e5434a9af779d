// The font files the start screen fetches, for a first run (consent form and launch notice over it) and for a
// returning user: each face should come only when the screen draws a character of it. Run on its own with
// `npx tsx bench/startFontsBench.ts`.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { launchChromium, startAppServer } from './benchSupport.ts';

const root = join(import.meta.dirname, '..');
const port = 4192;

const RETURNING = {
  'korvani.consentChoice': JSON.stringify({ t: 'string', v: 'granted' }),
  'korvani.launchNoticeShown': JSON.stringify({ t: 'bool', v: true }),
};

const PROFILES = [
  { name: 'first run', stored: {}, budgetKb: 130, ready: 'role=dialog' },
  { name: 'returning user', stored: RETURNING, budgetKb: 90, ready: 'section[aria-label="Dashboard page"] ul > li' },
] as const;

interface FontFile {
  readonly name: string;
  readonly bytes: number;
}

async function startScreenFonts(context: BrowserContext, url: string, stored: Record<string, string>, ready: string): Promise<FontFile[]> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  // The relay would look the configured services' names up; nothing of the run leaves the machine.
  await page.route('**/relay?*', (route) => route.abort('blockedbyclient'));
  const fonts: FontFile[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'font') return;
    void request.sizes().then((sizes) => fonts.push({ name: request.url().split('/').pop()!, bytes: sizes.responseBodySize }));
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor();
  // Whatever the first screen draws has asked for its faces once the page has been idle for a while.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page.close();
  return fonts;
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  const server = await startAppServer(port);
  const browser = await launchChromium();
  try {
    console.log('\nstart screen fonts (390 x 844)                 result               budget');
    for (const profile of PROFILES) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const fonts = await startScreenFonts(context, `${server.url}/`, profile.stored, profile.ready);
      await context.close();
      const kb = fonts.reduce((sum, font) => sum + font.bytes, 0) / 1024;
      const ok = kb <= profile.budgetKb;
      console.log(`${`fonts fetched, ${profile.name}`.padEnd(46)} ${`${fonts.length} files ${kb.toFixed(1)} KB`.padEnd(20)} ${`${profile.budgetKb} KB`.padEnd(8)} ${ok ? 'ok' : 'OVER'}`);
      console.log(`  ${fonts.map((font) => `${font.name} ${(font.bytes / 1024).toFixed(1)} KB`).join(', ')}`);
      if (!ok) process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
