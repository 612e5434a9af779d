// Serves the web view harness for the browser tests and the benchmark: the harness page built
// with Vite and served like the app (with GET /webview-host), a web-content host of its own over
// the fixture bundle, and a loopback "remote" site with the fixture pages, which tells what it was
// asked for at GET /harness-upstream.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildServer } from '../../server/app.ts';
import { createFrameTickets } from '../../server/frameTickets.ts';
import { buildWebContentHost } from '../../server/webContentHost.ts';
import { loopbackOnlyResolveAll } from '../../server/testing/loopbackResolver.ts';
import { closedPort } from '../../server/testing/upstreamFixture.ts';
import { chooseHostNames } from '../../server/webviewNames.ts';
import type { HostNames } from '../../src/platform/webview/hostPaths.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const fixtures = path.join(here, '..', 'fixtures', 'webview');

export interface HarnessConfig {
  /** The harness page (the app's stand-in). */
  appOrigin: string;
  /** The host's names for the harness page reached at 127.0.0.1. */
  hostNames: HostNames;
  /** The loopback site with the fixture pages. */
  remoteOrigin: string;
  /** A second site with the same pages, on another port. */
  otherOrigin: string;
  /** An address where nothing answers. */
  deadOrigin: string;
}

export interface WebViewHarness extends HarnessConfig {
  close(): Promise<void>;
}

const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.svg': 'image/svg+xml' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

/**
 * The fixture site: files from remote/, a search that echoes its query, a form target that echoes
 * its body and a redirect to `to`. Every path and query it is asked for goes into `seen`.
 */
function startRemoteSite(seen: string[]): Promise<http.Server> {
  const root = path.join(fixtures, 'remote');
  const server = http.createServer((request, response) => {
    seen.push(request.url ?? '/');
    const url = new URL(request.url ?? '/', 'http://remote.invalid');
    if (url.pathname === '/redirect') {
      response.writeHead(302, { location: url.searchParams.get('to') ?? '/' }).end();
      return;
    }
    if (url.pathname === '/search') {
      response.writeHead(200, { 'content-type': types['.html'] });
      response.end(page('Search', `<h1>Search</h1><p id="echo">${escapeHtml(url.search)}</p>`));
      return;
    }
    if (url.pathname === '/submit' && request.method === 'POST') {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        response.writeHead(200, { 'content-type': types['.html'] });
        response.end(page('Posted', `<h1>Posted</h1><p id="echo">${escapeHtml(body)}</p>`));
      });
      return;
    }
    const file = path.join(root, path.normalize(url.pathname));
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(fs.readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function originOf(server: { address(): AddressInfo | string | null }): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export async function startWebViewHarness(port = 0): Promise<WebViewHarness> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-webview-harness-'));
  await build({
    configFile: false,
    root: path.join(here, 'harness'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });

  const seen: string[] = [];
  const remote = await startRemoteSite(seen);
  const other = await startRemoteSite(seen);
  // Its own host over the fixture bundle; private addresses allowed, since the fixture site is on loopback.
  // The harness page gets the frame's tickets from its server, as the app does.
  const frameTickets = createFrameTickets();
  const host = buildWebContentHost({ bundleDir: path.join(fixtures, 'bundle'), allowPrivate: true, timeoutMs: 5_000, logger: false, frameTickets, resolveAll: loopbackOnlyResolveAll });
  await host.listen({ host: '127.0.0.1', port: 0 });
  const hostPort = (host.server.address() as AddressInfo).port;

  const app = buildServer({ distDir: outDir, webContentHostPort: hostPort, logger: false, frameTickets, resolveAll: loopbackOnlyResolveAll });
  const names = chooseHostNames('127.0.0.1', hostPort, undefined);
  const config: HarnessConfig = {
    appOrigin: '',
    hostNames: names.ok ? names.names : { local: '', sites: '' },
    remoteOrigin: originOf(remote),
    otherOrigin: originOf(other),
    deadOrigin: `http://127.0.0.1:${await closedPort()}`,
  };
  app.get('/harness-config', async () => config);
  app.get('/harness-upstream', async () => seen);
  await app.listen({ host: '127.0.0.1', port });
  config.appOrigin = originOf(app.server);

  return {
    ...config,
    async close() {
      await Promise.all([app.close(), host.close(), ...[remote, other].map((site) => new Promise((resolve) => site.close(resolve)))]);
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
