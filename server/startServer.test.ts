// @vitest-environment node
// The app and its web-content host started together, and where the app finds the host.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { closeServer, listenSettingsFromEnv, startServer } from './startServer.ts';
import type { StartedServer } from './startServer.ts';

describe('listenSettingsFromEnv', () => {
  it.each([
    [{}, { host: '127.0.0.1', port: 8080, webviewPort: 8081 }],
    [{ PORT: '4180' }, { host: '127.0.0.1', port: 4180, webviewPort: 4181 }],
    [{ PORT: '0' }, { host: '127.0.0.1', port: 0, webviewPort: 0 }],
    [{ HOST: '0.0.0.0', PORT: '9000', WEBVIEW_PORT: '9100' }, { host: '0.0.0.0', port: 9000, webviewPort: 9100 }],
  ])('reads %j', (env, expected) => {
    expect(listenSettingsFromEnv(env)).toEqual(expected);
  });

  it.each([{ WEBVIEW_PORT: 'x' }, { WEBVIEW_PORT: '70000' }, { PORT: '65535' }])('refuses %j', (env) => {
    expect(() => listenSettingsFromEnv(env)).toThrow(/PORT/);
  });
});

describe('GET /webview-host', () => {
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8181'],
    ['localhost', 'http://localhost:8181'],
    ['[::1]:8080', 'http://[::1]:8181'],
    ['192.168.1.20:8080', 'http://192.168.1.20:8181'],
  ])('announces the host under the name the browser used (%s)', async (hostHeader, origin) => {
    const app = buildServer({ serveStatic: false, logger: false, webContentHostPort: 8181 });
    try {
      const response = await app.inject({ url: '/webview-host', headers: { host: hostHeader } });
      expect(response.json()).toEqual({ origin });
      expect(response.headers['cache-control']).toBe('no-store');
    } finally {
      await app.close();
    }
  });
});

describe('startServer', () => {
  let tempRoot: string;
  let server: StartedServer;
  beforeAll(async () => {
    tempRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-start-'));
    fs.mkdirSync(path.join(tempRoot, 'assets'));
    fs.writeFileSync(path.join(tempRoot, 'index.html'), '<html><head></head><body>THE APP</body></html>');
    fs.writeFileSync(path.join(tempRoot, 'assets', 'error_page.html'), '<html><head></head><body>error page</body></html>');
    server = await startServer({ host: '127.0.0.1', port: 0, webviewPort: 0, distDir: tempRoot, logger: false });
  });
  afterAll(async () => {
    await closeServer(server);
    fs.rmSync(tempRoot, { recursive: true, force: true });
  });

  it('serves the app and, at the origin it announces, the host with the same build as its bundle', async () => {
    const { origin } = (await (await fetch(new URL('/webview-host', server.url))).json()) as { origin: string };
    expect(origin).not.toBe(new URL(server.url).origin);
    expect(await (await fetch(new URL('/', server.url))).text()).toContain('THE APP');
    const asset = await fetch(`${origin}/~asset/assets/error_page.html`, { headers: { 'sec-fetch-dest': 'iframe' } });
    expect(await asset.text()).toContain('error page');
    // The host never serves the app.
    expect(await (await fetch(`${origin}/`)).text()).not.toContain('THE APP');
    expect(await (await fetch(`${origin}/~asset/index.html`)).text()).not.toContain('THE APP');
  });
});
