// @vitest-environment node
// The app and its web-content host started together, and where the app finds the host.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { closeServer, listenSettingsFromEnv, startServer } from './startServer.ts';
import { createFrameTickets } from './frameTickets.ts';
import { withFrameTicket } from '../src/platform/webview/hostPaths.ts';
import type { StartedServer } from './startServer.ts';
import { relayPath, startUpstream } from './testing/upstreamFixture.ts';

describe('listenSettingsFromEnv', () => {
  // WEBVIEW_PORT defaults to the port after PORT, so 4180 gives 4181. PORT 0 is the exception:
  // adding one would ask for port 1, so both stay 0 and the system picks two free ports.
  it.each([
    [{}, { host: '127.0.0.1', port: 8080, webviewPort: 8081 }],
    [{ PORT: '4180' }, { host: '127.0.0.1', port: 4180, webviewPort: 4181 }],
    [{ PORT: '0' }, { host: '127.0.0.1', port: 0, webviewPort: 0 }],
    [{ HOST: '0.0.0.0', PORT: '9000', WEBVIEW_PORT: '9100' }, { host: '0.0.0.0', port: 9000, webviewPort: 9100 }],
  ])('reads %j', (env, expected) => {
    expect(listenSettingsFromEnv(env)).toEqual(expected);
  });

  // The first two values fail the check of a single port. The last is a valid port in itself, but
  // the default derived from it, 65536, is out of range. The pattern matches WEBVIEW_PORT as well
  // as PORT.
  it.each([{ WEBVIEW_PORT: 'x' }, { WEBVIEW_PORT: '70000' }, { PORT: '65535' }])('refuses %j', (env) => {
    expect(() => listenSettingsFromEnv(env)).toThrow(/PORT/);
  });

  // An undefined second column marks a value that must be refused. A trailing slash is dropped,
  // while a path, a missing scheme or a scheme other than http and https is an error and not
  // quietly trimmed.
  it.each([
    ['https://web.korvani-content.example', 'https://web.korvani-content.example'],
    ['https://web.korvani-content.example/', 'https://web.korvani-content.example'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['https://web.korvani-content.example/path', undefined],
    ['web.korvani-content.example', undefined],
    ['ftp://web.korvani-content.example', undefined],
  ])('reads WEBVIEW_ORIGIN %s as %s', (value, expected) => {
    if (expected === undefined) expect(() => listenSettingsFromEnv({ WEBVIEW_ORIGIN: value })).toThrow(/WEBVIEW_ORIGIN/);
    else expect(listenSettingsFromEnv({ WEBVIEW_ORIGIN: value }).webviewOrigin).toBe(expected);
  });
});

describe('GET /webview-host', () => {
  const SETTING = 'https://web.korvani-content.example';
  // Sites get subdomains, which an IP address cannot have, so `sites` stays on localhost. Only
  // `local` varies: it is the loopback name the app is not using, which keeps the two on different
  // hosts.
  const onLoopback = (local: string) => ({ local, sites: 'http://localhost:8181' });

  // A setting wins even for an app on loopback. It is refused when the app itself is reached at
  // that name or at its parent domain, as in the last two rows. Without a setting, LAN addresses
  // and names get no host, because only loopback has a second name to fall back on.
  it.each([
    ['127.0.0.1:8080', undefined, onLoopback('http://localhost:8181')],
    ['127.0.0.2:8080', undefined, onLoopback('http://localhost:8181')],
    ['[::1]:8080', undefined, onLoopback('http://localhost:8181')],
    ['localhost:8080', undefined, onLoopback('http://127.0.0.1:8181')],
    ['localhost', undefined, onLoopback('http://127.0.0.1:8181')],
    ['app.localhost:8080', undefined, onLoopback('http://127.0.0.1:8181')],
    ['korvani.example', SETTING, { local: SETTING, sites: SETTING }],
    ['127.0.0.1:8080', SETTING, { local: SETTING, sites: SETTING }],
    ['192.168.1.20:8080', undefined, 'no safe name'],
    ['[fd00::1]:8080', undefined, 'no safe name'],
    ['korvani.lan:8080', undefined, 'no safe name'],
    ['web.korvani-content.example', SETTING, 'no safe name'],
    ['korvani-content.example', SETTING, 'no safe name'],
  ])('for an app reached at %s with WEBVIEW_ORIGIN %s announces %j', async (hostHeader, setting, expected) => {
    const lines: string[] = [];
    // Collects what is logged from warn upwards, so an answer that succeeds must leave `lines`
    // empty.
    const logger = { level: 'warn', stream: { write: (line: string) => void lines.push(line) } };
    // Nothing listens on 8181 here: the route only works the port into the names it announces.
    const app = buildServer({ serveStatic: false, logger, webContentHostPort: 8181, webviewOrigin: setting });
    try {
      const response = await app.inject({ url: '/webview-host', headers: { host: hostHeader } });
      // Checked before the branch, because the refusal must stay out of caches as much as the
      // names do.
      expect(response.headers['cache-control']).toBe('no-store');
      if (expected === 'no safe name') {
        // The web view then shows its error page; the log says why.
        expect(response.statusCode).toBe(503);
        const { error } = response.json() as { error: string };
        expect(error).toMatch(/WEBVIEW_ORIGIN/);
        expect(lines.join('')).toContain(error);
      } else {
        expect(response.json()).toEqual(expected);
        expect(lines).toEqual([]);
      }
    } finally {
      await app.close();
    }
  });
});

describe('POST /webview-host/ticket', () => {
  const LOCAL = 'http://localhost:8181';
  // A site's host name carries a 32-character label in front of the loopback name.
  const SITE = `http://${'a'.repeat(32)}.localhost:8181`;
  const JSON_TYPE = { 'content-type': 'application/json' };

  // Two checks show here: 403 for where the request comes from, 400 for the origin it asks about.
  // Ports do not count towards a site, so a page on another port of the app's name sends
  // same-site, and only same-origin or no header at all gets through. The port does count in the
  // requested origin, so 8182 is refused.
  it.each([
    ['the host’s local origin, from the app', { origin: LOCAL }, { ...JSON_TYPE, 'sec-fetch-site': 'same-origin' }, 200, 'localhost:8181'],
    ['a site’s origin, from a client without fetch metadata', { origin: SITE }, JSON_TYPE, 200, `${'a'.repeat(32)}.localhost:8181`],
    ['a site’s origin, from a page elsewhere', { origin: SITE }, { ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }, 403, undefined],
    ['a site’s origin, from a page on another port of the app’s name', { origin: SITE }, { ...JSON_TYPE, 'sec-fetch-site': 'same-site' }, 403, undefined],
    ['the host’s name on another port', { origin: 'http://localhost:8182' }, JSON_TYPE, 400, undefined],
    ['an origin that is not the host’s', { origin: 'https://evil.example' }, JSON_TYPE, 400, undefined],
    ['no origin', {}, JSON_TYPE, 400, undefined],
  ])('for %s answers %i', async (_case, body, headers, status, ticketFor) => {
    // Made here and handed to the server, so that the test can redeem what the route mints.
    const frameTickets = createFrameTickets();
    const app = buildServer({ serveStatic: false, logger: false, webContentHostPort: 8181, frameTickets });
    try {
      const response = await app.inject({ method: 'POST', url: '/webview-host/ticket', headers: { host: '127.0.0.1:8080', ...headers }, payload: JSON.stringify(body) });
      expect(response.statusCode).toBe(status);
      expect(response.headers['cache-control']).toBe('no-store');
      // A refusal's body has no `ticket` field, so this is undefined for the 400 and 403 rows.
      const { ticket } = response.json() as { ticket?: string };
      // The ticket is the host's for that origin, with its port.
      if (ticketFor === undefined) expect(ticket).toBeUndefined();
      else expect(frameTickets.take(ticket!, (host) => host === ticketFor)).toBe(ticketFor);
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
    // With no `bundleDir`, the host falls back to `distDir`, so both servers read the same folder.
    // A `webviewPort` of 0 still starts the host, since only undefined leaves it out.
    server = await startServer({ host: '127.0.0.1', port: 0, webviewPort: 0, distDir: tempRoot, logger: false });
  });
  afterAll(async () => {
    await closeServer(server);
    fs.rmSync(tempRoot, { recursive: true, force: true });
  });

  it('serves the app and, at the origin it announces, the host with the same build as its bundle', async () => {
    const { local } = (await (await fetch(new URL('/webview-host', server.url))).json()) as { local: string };
    expect(new URL(local).hostname).toBe('localhost');
    expect(await (await fetch(new URL('/', server.url))).text()).toContain('THE APP');
    // Under the announced name, from the app's frame, with a ticket the app got from its server.
    const ticket = async () => {
      // Stands in for the app's own page asking. Every framed request below that carries a ticket
      // fetches a fresh one.
      const response = await fetch(new URL('/webview-host/ticket', server.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'sec-fetch-site': 'same-origin' },
        body: JSON.stringify({ origin: local }),
      });
      return ((await response.json()) as { ticket: string }).ticket;
    };
    const fromFrame = { host: new URL(local).host, 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site', referer: server.url };
    // Injecting hands over these headers as given and does not depend on how this machine resolves
    // localhost.
    const hostApp = server.webContentHost!.app;
    const asset = await hostApp.inject({ url: withFrameTicket('/~asset/assets/error_page.html', await ticket()), headers: fromFrame });
    expect(asset.body).toContain('error page');
    // The host never serves the app.
    expect((await hostApp.inject({ url: withFrameTicket('/', await ticket()), headers: fromFrame })).body).not.toContain('THE APP');
    // index.html does lie in the folder the host reads, so asking for it as an asset must be
    // refused explicitly.
    expect((await hostApp.inject({ url: withFrameTicket('/~asset/index.html', await ticket()), headers: fromFrame })).body).not.toContain('THE APP');
    // Nor does it take a frame without one.
    const elsewhere = await hostApp.inject({ url: '/~asset/assets/error_page.html', headers: fromFrame });
    expect(elsewhere.statusCode).toBe(403);
  });
});

describe('closeServer', () => {
  it('answers the request under way, then closes although the client keeps its connection alive', async () => {
    // Does nothing until the upstream handler runs and swaps in the function that ends its
    // response.
    let release: () => void = () => undefined;
    const upstream = await startUpstream({
      '/slow': (_request, response) => void (release = () => response.end('late answer')),
    });
    const server = await startServer({ host: '127.0.0.1', port: 0, serveStatic: false, logger: false, allowPrivate: true });
    // Without keep-alive the client would drop the connection after the answer, and the close
    // would finish even without the sweep of idle connections.
    const agent = new http.Agent({ keepAlive: true });
    try {
      const answer = new Promise<string>((resolve, reject) => {
        http
          .get(new URL(relayPath(`${upstream.origin}/slow`), server.url), { agent }, (response) => {
            let body = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (body += chunk));
            response.on('end', () => resolve(body));
          })
          .on('error', reject);
      });
      // Once the upstream has seen the request, `release` is the real one and the relay is waiting
      // for its answer. Closing earlier could catch the request before it was under way.
      await vi.waitFor(() => expect(upstream.seen).toHaveLength(1));
      // The close has to begin while the connection is busy, so that it is not among the idle ones
      // ended at the start. It turns idle only after `release`, and the sweep that runs every 100
      // ms must then end it.
      const closed = closeServer(server).then(() => 'closed');
      release();
      expect(await answer).toBe('late answer');
      // Left to Fastify, the kept-alive connection would hold the close for over a minute.
      const stillOpen = new Promise((resolve) => setTimeout(() => resolve('still open'), 3_000));
      // Three seconds leave room for about thirty sweeps.
      expect(await Promise.race([closed, stillOpen])).toBe('closed');
    } finally {
      // Ends the client's socket even when the race was lost, so that a failed run leaves no
      // connection behind.
      agent.destroy();
      await upstream.close();
    }
  });
});
