// @vitest-environment node
// Serving the production build: files, cache headers, compression, the index fallback, traversal.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { RELAY_FAILURE_HEADER } from '../src/platform/http/relayProtocol.ts';
import { buildServer, isHashedAsset, isUnsafePath } from './app.ts';
import { rawGet } from './testing/rawGet.ts';

/**
 * Both texts are padded with repeats to over 2 KB (SCRIPT is 26 + 200 × 11 = 2226 characters),
 * since servers commonly leave very small bodies uncompressed.
 */
const INDEX = `<!doctype html><html><head><title>Korvani</title></head><body><div id="root"></div>${' '.repeat(2048)}</body></html>`;
const SCRIPT = `export const answer = 42;\n${'// padding\n'.repeat(200)}`;

/**
 * `distDir` lies inside `tempRoot`, which leaves room beside it for a file that a traversal could
 * reach.
 */
let tempRoot: string;
let distDir: string;
let app: FastifyInstance;

beforeAll(async () => {
  tempRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-static-'));
  distDir = path.join(tempRoot, 'dist');
  fs.mkdirSync(path.join(distDir, 'assets', 'error_pages'), { recursive: true });
  fs.writeFileSync(path.join(distDir, 'index.html'), INDEX);
  // Has a hash in its name but no .br or .gz beside it, so any compressed answer for it was made
  // on the fly.
  fs.writeFileSync(path.join(distDir, 'assets', 'index-B4x_9zQk.js'), SCRIPT);
  fs.writeFileSync(path.join(distDir, 'assets', 'error_pages', 'offline.html'), '<p>offline</p>');
  // The build's copies differ from the plain file here, to tell them apart from compression on the fly.
  fs.writeFileSync(path.join(distDir, 'assets', 'entry-C5y_0aRl.js'), SCRIPT);
  fs.writeFileSync(path.join(distDir, 'assets', 'entry-C5y_0aRl.js.br'), zlib.brotliCompressSync(`${SCRIPT}// br copy\n`));
  fs.writeFileSync(path.join(distDir, 'assets', 'entry-C5y_0aRl.js.gz'), zlib.gzipSync(`${SCRIPT}// gz copy\n`));
  // index.html gets a brotli copy only. Requests that name no encoding must still receive the
  // plain text.
  fs.writeFileSync(path.join(distDir, 'index.html.br'), zlib.brotliCompressSync(`${INDEX}<!-- br copy -->`));
  fs.writeFileSync(path.join(distDir, 'favicon.ico'), 'icon');
  // Beside dist, never to be served.
  fs.writeFileSync(path.join(tempRoot, 'secret.txt'), 'TOP-SECRET');
  app = buildServer({ distDir, logger: false });
  // A real port is needed only by the traversal tests, which write to a socket; the others inject
  // their requests.
  await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  fs.rmSync(tempRoot, { recursive: true, force: true });
});

describe('static files', () => {
  it('serves index.html at / without caching', async () => {
    const response = await app.inject('/');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // no-cache lets the browser keep the page but makes it ask again before each use, so a new
    // build's page, with its new file names, is picked up.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe(INDEX);
  });

  it('serves a hashed build file with a long immutable cache', async () => {
    const response = await app.inject('/assets/index-B4x_9zQk.js');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // 31536000 seconds are 365 days. That suits a file whose name changes along with its content.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.body).toBe(SCRIPT);
  });

  // Lying under assets/ is not enough for the long cache. Without a hash the name stays the same
  // when the content changes, and an immutable copy would go stale.
  it('does not cache unhashed files copied from public/ forever', async () => {
    const response = await app.inject('/assets/error_pages/offline.html');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('<p>offline</p>');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each(['br', 'gzip'] as const)('compresses with %s when the browser accepts it', async (encoding) => {
    const response = await app.inject({ url: '/assets/index-B4x_9zQk.js', headers: { 'accept-encoding': encoding } });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Decompresses `rawPayload`, the bytes as sent; `body` is decoded to a string, which would
    // damage them.
    const plain = encoding === 'br' ? zlib.brotliDecompressSync(response.rawPayload) : zlib.gunzipSync(response.rawPayload);
    expect(plain.toString()).toBe(SCRIPT);
  });

  // The first row lists br last and still expects it, so the server's preference decides, not the
  // order in the header. The encoding is called gzip although the file ends in .gz.
  it.each([
    { encoding: 'br', accept: 'gzip, deflate, br' },
    { encoding: 'gzip', accept: 'gzip' },
  ] as const)('sends the build\'s $encoding copy as it is, cached like the file', async ({ encoding, accept }) => {
    const response = await app.inject({ url: '/assets/entry-C5y_0aRl.js', headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // The type must come from the .js name that was asked for, not from the .br or .gz file that
    // was read.
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand a compressed copy to a client that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    const plain = encoding === 'br' ? zlib.brotliDecompressSync(response.rawPayload) : zlib.gunzipSync(response.rawPayload);
    // The marker line exists only in the prepared copies. Had the server compressed the plain file
    // itself, the text would end without it.
    expect(plain.toString()).toBe(`${SCRIPT}// ${encoding === 'br' ? 'br' : 'gz'} copy\n`);
  });

  it('sends the plain file to a browser that takes no encoding', async () => {
    const response = await app.inject({ url: '/assets/entry-C5y_0aRl.js', headers: { 'accept-encoding': 'identity' } });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(SCRIPT);
  });

  // The second route is no file, so this also covers the fallback: it must choose the prepared
  // copy just as / does.
  it.each(['/', '/rss_1645587659_dd1c2e871e'])('sends the build\'s copy of index.html for %s without caching it', async (route) => {
    const response = await app.inject({ url: route, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(response.rawPayload).toString()).toBe(`${INDEX}<!-- br copy -->`);
  });

  // /assets is a directory and not a file, so it gets the page too. /favicon.png is missing, but
  // outside the asset folders even a path with an extension starts the app.
  it.each(['/rss_1645587659_dd1c2e871e', '/some/deep/route', '/assets', '/favicon.png'])(
    'starts the app for %s, which is not a file',
    async (route) => {
      const response = await app.inject(route);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toBe(INDEX);
    },
  );

  // With the page and a 200 here, a browser would try to read HTML as a script, and the missing
  // file would go unnoticed.
  it.each(['/assets/index-AAAAAAAA.js', '/downloaded_assets/custompage_1645601502_907f544d3c/missing.html'])(
    'answers the missing asset %s with 404, not with the page',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(404);
    },
  );

  // The request lacks the `url` parameter. The relay's own failure header shows that its route
  // answered, and not the static files.
  it('does not hand /relay to the index fallback', async () => {
    const response = await app.inject('/relay');
    expect(response.statusCode).toBe(400);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('bad-request');
  });

  // Covers plain dots, encoded dots, encoded slashes and, with %5c, the backslash, which separates
  // folders on Windows.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
  ])('refuses the traversal %s', async (requestPath) => {
    const response = await rawGet((app.server.address() as AddressInfo).port, requestPath);
    expect(response.status).toBe(400);
    expect(response.body).not.toContain('TOP-SECRET');
  });

  // Only a whole `..` segment in the path counts, so dots in a query or inside a name are fine,
  // while an encoded NUL is not. A hashed name counts only under assets/: the same kind of name at
  // the top of the build is not treated as hashed.
  it('knows which paths are unsafe and which build files are hashed', () => {
    expect(isUnsafePath('/a/b?x=..')).toBe(false);
    expect(isUnsafePath('/a..b/c')).toBe(false);
    expect(isUnsafePath('/a/%00')).toBe(true);
    expect(isHashedAsset(distDir, path.join(distDir, 'assets', 'vendor-mui-Ck3_a-9Z.css'))).toBe(true);
    expect(isHashedAsset(distDir, path.join(distDir, 'assets', 'tile_news.png'))).toBe(false);
    expect(isHashedAsset(distDir, path.join(distDir, 'index-B4x_9zQk.js'))).toBe(false);
  });
});

describe('without a build', () => {
  it('answers 503 with what to do', async () => {
    // This folder is never created, so the server starts with no build at all.
    const unbuilt = buildServer({ distDir: path.join(tempRoot, 'not-built'), logger: false });
    try {
      // Covers the page, an app route and an asset. The asset too must get 503, as a 404 would
      // hide that the whole build is missing.
      for (const route of ['/', '/rss_1645587659_dd1c2e871e', '/assets/index-B4x_9zQk.js']) {
        const response = await unbuilt.inject(route);
        expect(response.statusCode).toBe(503);
        expect(response.headers['content-type']).toMatch(/^text\/plain/);
        expect(response.body.trim()).toBe('The app is not built yet: run npm run build');
      }
    } finally {
      await unbuilt.close();
    }
  });
});
