// The app in the production build reached under a name that is neither loopback nor set up for
// the web-content host: the web view shows its error page without loading anything from a host.
import { join } from 'node:path';
import { closeServer, startServer } from '../server/startServer.ts';
import { loopbackOnlyResolveAll, loopbackOnlyResolverRules } from '../server/testing/loopbackResolver.ts';
import { expect, test } from './support/appTest';

// A name of this machine that is not a loopback name, as a network address would be.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', loopbackOnlyResolverRules('MAP korvani.test 127.0.0.1')],
  },
});

test.describe('an app reached under a name that leaves the web-content host none of its own', () => {
  test('shows the web view’s error page, and the server logs why', async ({ page }) => {
    const lines: string[] = [];
    const server = await startServer({
      host: '127.0.0.1',
      port: 0,
      webviewPort: 0,
      distDir: join(import.meta.dirname, '..', 'dist'),
      resolveAll: loopbackOnlyResolveAll,
      logger: { level: 'warn', stream: { write: (line) => void lines.push(line) } },
    });
    try {
      const hostRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/~')) hostRequests.push(request.url());
      });
      await page.goto(`http://korvani.test:${new URL(server.url).port}/website_1645600460_fdfe6c4444`);
      const view = page.getByRole('region', { name: 'Web view page' }).locator('iframe').contentFrame();
      await expect(view.getByRole('heading', { name: "This page can't be shown" })).toBeVisible();
      expect(hostRequests).toEqual([]);
      expect(lines.join('')).toContain('the app was reached at korvani.test, which leaves the web-content host no name of its own');
    } finally {
      await closeServer(server);
    }
  });
});
