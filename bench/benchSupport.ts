// What every benchmark needs: the production server on a port of its own, Debian's Chromium, a median.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { CHROMIUM_ARGS } from '../server/testing/testChromium.ts';

export const repoRoot = join(import.meta.dirname, '..');

export { CHROMIUM_ARGS };

export const chromiumPath = (): string => process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

export interface AppServer {
  readonly url: string;
  stop(): void;
}

/** Serves dist/ on `port` (the web-content host on the next one); resolves once it listens. */
export async function startAppServer(port: number): Promise<AppServer> {
  // Node itself, with tsx as a loader, so that stopping it stops the server (no npx in between).
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/testing/loopbackServer.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), WEBVIEW_PORT: String(port + 1), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('running at') && resolve());
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * For measurements of something other than ads and the launch notice: the consent question already
 * answered, the test-ad network without fill and the launch notice accepted, so that no consent form,
 * interstitial or notice covers the screen being measured.
 */
export async function withoutAds(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => {
    localStorage.setItem('korvani.consentChoice', JSON.stringify({ t: 'string', v: 'denied' }));
    localStorage.setItem('korvani.testAds', 'no-fill');
    localStorage.setItem('korvani.launchNoticeShown', JSON.stringify({ t: 'bool', v: true }));
  });
  return context;
}
