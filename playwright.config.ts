import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS } from './server/testing/testChromium.ts';

const port = Number(process.env.E2E_PORT ?? 4180);
// The web view harness (e2e/webview/): a test page with its own web-content host and fixture site.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4182);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx server/testing/loopbackServer.ts`,
      url: `http://127.0.0.1:${port}/`,
      // The web-content host listens on the next port.
      env: { PORT: String(port), WEBVIEW_PORT: String(port + 1), HOST: '127.0.0.1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx e2e/webview/serveHarness.ts`,
      url: `http://127.0.0.1:${harnessPort}/harness-config`,
      env: { HARNESS_PORT: String(harnessPort) },
      reuseExistingServer: false,
      // It builds the harness page first.
      timeout: 60_000,
    },
  ],
});
