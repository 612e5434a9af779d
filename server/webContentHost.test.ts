// @vitest-environment node
// The web-content host against a fixture bundle and loopback upstreams: assets, remote pages
// through the guarded fetch, what it changes in what it serves, failures, forms.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MockAgent } from 'undici';
import type { FastifyInstance } from 'fastify';
import { RELAY_FAILURE_HEADER } from '../src/platform/http/relayProtocol.ts';
import { siteLabel, splitFrameTicket, withFrameTicket } from '../src/platform/webview/hostPaths.ts';
import { createFrameTickets } from './frameTickets.ts';
import { buildWebContentHost } from './webContentHost.ts';
import { rawGet } from './testing/rawGet.ts';
import { closedPort, startTcpUpstream, startTlsUpstream, startUpstream } from './testing/upstreamFixture.ts';
import type { UpstreamFixture } from './testing/upstreamFixture.ts';

/**
 * Both the shared host and the logging host get this limit, so the /never case takes about 300 ms
 * to end, and every other fixture route has to answer well within it.
 */
const TIMEOUT_MS = 300;
/** What Chromium sends with a frame's navigation from the app, and with what a host document loads itself. */
const APP = 'http://127.0.0.1:8080';
/**
 * send() reads iframe plus a site other than same-origin as the sign that a ticket is needed. The
 * bomb cases also compare with this very object by identity, so a spread copy would not count as a
 * navigation there.
 */
const NAVIGATION = { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site', referer: `${APP}/`, accept: 'text/html' };
/**
 * The headers send() starts from. A caller overrides them key by key, so passing only an accept
 * header still leaves a same-origin fetch by a script.
 */
const SAME_ORIGIN = { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-origin' };
/** A frame's navigation from a document of its own origin: a link, a reload. */
const OWN_NAVIGATION = { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin', accept: 'text/html' };
/** The tickets of every host built here, as the app's server mints them. */
const frameTickets = createFrameTickets();
/**
 * Holds no script of its own, so cutting the first script out of a served copy must give back
 * exactly this string. The attribute on <head> makes the bridge find its place behind a tag that
 * is not bare, and the meta tag is the only statement of the charset.
 */
const PAGE = '<!doctype html><html lang="en"><head data-x="1"><meta charset="windows-1252"><title>Page</title></head><body><a href="next.html">next</a></body></html>';

/**
 * Zeros shrink about a thousandfold, so the received bytes stay far below any cap on the raw body.
 * Only the limit on decoded output, maxOutputLength in decoded(), can stop these two.
 */
const GZIP_BOMB = zlib.gzipSync(Buffer.alloc(11 * 1024 * 1024), { level: 9 });
/**
 * Brotli goes through a different decoder from gzip, so it needs its own oversized body.
 */
const BROTLI_BOMB = zlib.brotliCompressSync(Buffer.alloc(11 * 1024 * 1024));

/**
 * These are filled in beforeAll, but the it.each tables are built earlier, while the tests are
 * being collected. A row that needs the upstream's port therefore has to be a function called
 * inside the test; a plain string would read an undefined fixture.
 */
let upstream: UpstreamFixture;
let host: FastifyInstance;
let tempRoot: string;
let bundleDir: string;

/** The remote page address the host serves for a path of the upstream fixture. */
function remote(pathAndQuery: string): string {
  return `/~remote/http/127.0.0.1:${upstream.port}${pathAndQuery}`;
}

/** The name a request for a host path comes to: the label of its site for a remote page, else the local name. */
function nameFor(hostPath: string): string {
  const site = /^\/~(?:remote|ticket|posted\/[^/]+)\/(https?)\/([^/?#]+)/.exec(splitFrameTicket(hostPath)?.path ?? hostPath);
  if (!site) return '127.0.0.1';
  try {
    return `${siteLabel(new URL(`${site[1]}://${site[2]}/`))}.localhost`;
  } catch {
    // An authority that does not parse has no site label, so the request goes to the local name
    // and the host gets to answer the malformed address itself.
    return '127.0.0.1';
  }
}

/**
 * Whatever is not url, headers or ticket is handed to inject unchanged, so a new field here must
 * carry a name that inject knows.
 */
interface Sent {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  payload?: string;
  remoteAddress?: string;
  /** False: a frame's navigation from another origin comes without the ticket the app would put on it. */
  ticket?: boolean;
}

/**
 * A request to the host under the name that serves its path, as a host document would send it
 * unless told otherwise; a frame's navigation from another origin carries a fresh ticket for that name.
 */
function send(request: Sent, instance: FastifyInstance = host) {
  const { url, headers, ticket = true, ...rest } = request;
  // The order of the spreads matters: the derived host name and the same-origin defaults come
  // first, so a test can replace any of them, including the host, to send a request under the
  // wrong name.
  const sent = { host: nameFor(url), ...SAME_ORIGIN, ...headers };
  const fromElsewhere = sent['sec-fetch-dest'] === 'iframe' && sent['sec-fetch-site'] !== 'same-origin';
  // The ticket is issued for the name actually sent, after overrides, so a test with a wrong host
  // is refused for the name and not for want of a ticket. An address that already carries a ticket
  // keeps it; wrapping it again would hide the one under test.
  const path = fromElsewhere && ticket && splitFrameTicket(url) === undefined ? withFrameTicket(url, frameTickets.issue(sent.host)) : url;
  return instance.inject({ url: path, ...rest, headers: sent });
}

/** A request to an absolute address on the host, as the host hands them out. */
function sendTo(address: string, headers: Record<string, string> = NAVIGATION) {
  // The host header is taken with its port, as a browser would send it. That matters because
  // tickets are bound to the name and port together, and the addresses the host hands out carry
  // both.
  const url = new URL(address);
  return send({ url: url.pathname + url.search, headers: { host: url.host, ...headers } });
}

/** The address on the host's origin for the site of a host path. */
function onItsSite(hostPath: string): string {
  return `http://${nameFor(hostPath)}:${(host.server.address() as AddressInfo).port}${hostPath}`;
}

/** A frame's onward address without its ticket, once the ticket is found to be one for the origin the address names. */
function ticketTaken(location: string): string {
  // The made-up base lets a relative location parse and marks it as such for the checks below.
  // Taking the ticket spends it, so a location can go through this helper once and cannot be
  // followed with the same ticket afterwards.
  const url = new URL(location, 'http://relative.invalid');
  const framed = splitFrameTicket(url.pathname + url.search);
  expect(framed).toBeDefined();
  // A relative location names no origin, so a ticket for any name is accepted. An absolute one
  // must carry a ticket issued for exactly its host and port.
  expect(frameTickets.take(framed!.ticket, (name) => url.origin === 'http://relative.invalid' || name === url.host)).toBeDefined();
  // The address comes back in the form it arrived in, relative or absolute, so that callers also
  // assert which of the two the host chose.
  return location.startsWith('/') ? framed!.path : url.origin + framed!.path;
}

/**
 * The default type names no charset, which the charset test relies on. Headers set earlier with
 * setHeader survive, because writeHead merges them with its own.
 */
function html(response: http.ServerResponse, body: string, headers: http.OutgoingHttpHeaders = {}): void {
  response.writeHead(200, { 'content-type': 'text/html', ...headers }).end(body);
}

/** The config the injected bridge carries, or undefined when the document has no bridge first in <head>. */
function bridgeOf(body: string): { config: unknown; code: string } | undefined {
  // The script must follow the <head> tag with nothing between, so a bridge placed later counts as
  // none. The attribute is optional: without it the config is an empty object, while a document
  // without a bridge gives undefined.
  const match = /<head[^>]*><script(?: data-korvani-bridge="([^"]*)")?>([\s\S]*?)<\/script>/.exec(body);
  if (!match) return undefined;
  // The attribute holds JSON with characters written as decimal references, so {&#34;a&#34;:1}
  // becomes {"a":1} before parsing. The script text is returned untouched because its hash has to
  // match the one in the policy.
  const config = match[1] === undefined ? {} : JSON.parse(match[1].replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code))));
  return { config, code: match[2]! };
}

beforeAll(async () => {
  tempRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-host-'));
  // The bundle sits one level below the temporary root, so that the root can hold a file which is
  // outside the bundle yet within reach of a single parent step.
  bundleDir = path.join(tempRoot, 'dist');
  for (const folder of ['assets', 'downloaded_assets/custompage_1', 'elsewhere']) fs.mkdirSync(path.join(bundleDir, folder), { recursive: true });
  fs.writeFileSync(path.join(bundleDir, 'index.html'), '<html><head></head><body>THE APP</body></html>');
  // Lies in a folder whose other files are served, so its 404 has to come from a rule about build
  // files and not from the folder.
  fs.writeFileSync(path.join(bundleDir, 'assets', 'index-B4x_9zQk.js'), 'THE APP CODE');
  fs.writeFileSync(path.join(bundleDir, 'assets', 'error_page.html'), PAGE);
  fs.writeFileSync(path.join(bundleDir, 'downloaded_assets', 'custompage_1', 'index.html'), '<!doctype html><p>local</p>');
  fs.writeFileSync(path.join(bundleDir, 'downloaded_assets', 'custompage_1', 'style.css'), 'p { color: red }');
  // The file really exists, so a 404 for it shows the folder rule at work and not a failed lookup.
  fs.writeFileSync(path.join(bundleDir, 'elsewhere', 'note.html'), '<p>not an asset</p>');
  // Placed where the traversal paths lead: dist/assets/../../secret.txt resolves to this file.
  fs.writeFileSync(path.join(tempRoot, 'secret.txt'), 'TOP-SECRET');

  // Routes are keyed by path without the query. The fixture also records the requests it gets in
  // seen, which the refusal tests count to prove that nothing was fetched.
  upstream = await startUpstream({
    '/page.html': (_request, response) =>
      html(response, PAGE, {
        'x-frame-options': 'DENY',
        'content-security-policy': "default-src 'self'; frame-ancestors 'none'; img-src *",
        'set-cookie': 'session=upstream',
        refresh: '0; url=https://elsewhere.example/',
      }),
    '/two-policies.html': (_request, response) => {
      // An array makes Node send two separate header lines, so the host receives two policies and
      // not one with a comma in it.
      response.setHeader('content-security-policy', ["frame-ancestors 'self'", "script-src 'nonce-abc' 'unsafe-inline'"]);
      html(response, '<html><head></head></html>');
    },
    '/gzip.html': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' });
      response.end(zlib.gzipSync('<html><head><title>zipped</title></head><body>žluť</body></html>'));
    },
    '/gzip.css': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/css', 'content-encoding': 'gzip' }).end(zlib.gzipSync('p { margin: 0 }'));
    },
    // A few kilobytes on the wire, eleven mebibytes decoded: over the host's cap.
    '/bomb.css': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/css', 'content-encoding': 'gzip' }).end(GZIP_BOMB);
    },
    '/bomb.html': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'br' }).end(BROTLI_BOMB);
    },
    '/style.css': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/css', 'x-frame-options': 'DENY', 'set-cookie': 'a=1' }).end('a { color: blue }');
    },
    '/echo-headers': (request, response) => html(response, `<html><head></head><body>${JSON.stringify(request.headers)}</body></html>`),
    '/moved': (_request, response) => response.writeHead(301, { location: 'new/place?x=1' }).end(),
    '/to-elsewhere': (_request, response) => response.writeHead(307, { location: 'https://news.example/a' }).end(),
    '/to-private': (_request, response) => response.writeHead(302, { location: 'http://10.0.0.1/admin' }).end(),
    '/never': () => {
      // Never answers: the host's timer must end the exchange.
    },
    '/form': (request, response) => {
      // Echoes the method, type and body into the page, so a test can read from the shown answer
      // what really arrived upstream.
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () =>
        html(response, `<html><head></head><body>${request.method} ${request.headers['content-type']} ${body}</body></html>`),
      );
    },
    '/form-then-redirect': (request, response) => {
      // The body has to be drained although nobody reads it: without resume() the stream never
      // flows, 'end' never fires, and the redirect would not be sent.
      request.resume();
      request.on('end', () => response.writeHead(303, { location: '/thanks?sent=1' }).end());
    },
    '/thanks': (request, response) => html(response, `<html><head></head><body>thanks ${request.method}</body></html>`),
  });
  // The host shares frameTickets with the helpers; with a store of its own it would refuse each
  // ticket send() issues. Private addresses are allowed because the fixture listens on loopback.
  host = buildWebContentHost({
    bundleDir,
    allowPrivate: true,
    timeoutMs: TIMEOUT_MS,
    logger: false,
    frameTickets,
  });
  // Most requests are injected, but the traversal tests need a real socket, and the absolute
  // addresses need a real port. Port 0 lets the system pick a free one.
  await host.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await host.close();
  await upstream.close();
  fs.rmSync(tempRoot, { recursive: true, force: true });
});

describe('app assets', () => {
  it('serves an HTML asset with the bridge first in <head> and the markup otherwise as written', async () => {
    const response = await send({ url: '/~asset/assets/error_page.html', headers: NAVIGATION });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // The bridge knows the host's other origins by name, to tell its documents in other frames.
    const port = (host.server.address() as AddressInfo).port;
    // toEqual compares the whole config, so an error entry in an asset that was served properly
    // would fail here too.
    expect(bridgeOf(response.body)?.config).toEqual({
      hostNames: { local: [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`], sites: `http://localhost:${port}` },
    });
    // The pattern has no global flag and removes the first script only; the rest must equal the
    // written file character by character.
    expect(response.body.replace(/<script[^>]*>[\s\S]*?<\/script>/, '')).toBe(PAGE);
  });

  it('serves other asset files as they are', async () => {
    const response = await send({ url: '/~asset/downloaded_assets/custompage_1/style.css' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/css/);
    expect(response.body).toBe('p { color: red }');
  });

  it.each([
    ['/~asset/index.html', 'the app’s page'],
    ['/~asset/assets/index-B4x_9zQk.js', 'a build file of the app'],
    ['/~asset/elsewhere/note.html', 'a file outside the asset folders'],
    ['/~asset/assets/missing.html', 'a missing asset'],
  ])('answers %s (%s) with the not-found error page', async (url) => {
    const response = await send({ url, headers: NAVIGATION });
    expect(response.statusCode).toBe(404);
    // Both the app's page and its build file contain this text, so one check covers a leak of
    // either.
    expect(response.body).not.toContain('THE APP');
    expect(bridgeOf(response.body)?.config).toEqual({ error: { code: 'not-found', description: expect.stringContaining('There is no asset') } });
  });

  it('answers a missing file that a page asked for as a subresource with a plain 404', async () => {
    // Without navigation headers send() presents this as a same-origin fetch, which is what makes
    // the answer a plain one and not the error page.
    const response = await send({ url: '/~asset/assets/missing.png' });
    expect(response.statusCode).toBe(404);
    expect(bridgeOf(response.body)).toBeUndefined();
  });

  it.each([
    '/~asset/../secret.txt',
    '/~asset/assets/../../secret.txt',
    '/~asset/%2e%2e/secret.txt',
    '/~asset/assets/..%2f..%2fsecret.txt',
    '/~asset/assets/..%5c..%5csecret.txt',
  ])('never serves anything outside the bundle for %s', async (requestPath) => {
    // A URL parser would collapse the dot segments and turn /~asset/../secret.txt into
    // /secret.txt, so the path goes to the listening port as a raw string. The encoded rows hide
    // the same steps behind %2e, %2f and %5c.
    const response = await rawGet((host.server.address() as AddressInfo).port, requestPath, { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('TOP-SECRET');
  });
});

describe('remote pages', () => {
  it('fetches the page through the guarded fetch and serves it without its framing blocks', async () => {
    const response = await send({ url: remote('/page.html'), headers: NAVIGATION });
    expect(response.statusCode).toBe(200);
    expect(response.headers['x-frame-options']).toBeUndefined();
    expect(response.headers['set-cookie']).toBeUndefined();
    expect(response.headers.refresh).toBeUndefined();
    const policy = response.headers['content-security-policy'] as string;
    expect(policy).not.toContain('frame-ancestors');
    expect(policy).toContain('img-src *');
    // The policy would block the inline bridge: its hash is added, nothing more.
    const bridge = bridgeOf(response.body)!;
    // A hash source covers the exact text between the script tags, so the expected value is
    // computed from the script as served; a single changed character would make the browser block
    // the bridge.
    const hash = crypto.createHash('sha256').update(bridge.code).digest('base64');
    // The fixture's policy has no script-src, so default-src governs scripts and receives the
    // hash. frame-ancestors is gone and img-src is untouched, in the original order.
    expect(policy).toBe(`default-src 'self' 'sha256-${hash}'; img-src *`);
    expect(response.body.replace(/<script[^>]*>[\s\S]*?<\/script>/, '')).toBe(PAGE);
  });

  it('keeps the charset the page declares, which the bridge pushes past the first 1024 bytes', async () => {
    const response = await send({ url: remote('/page.html'), headers: NAVIGATION });
    // The fixture's header says only text/html, so windows-1252 can have come from nowhere but the
    // page's meta tag.
    expect(response.headers['content-type']).toBe('text/html; charset=windows-1252');
  });

  it('treats each of several policies on its own', async () => {
    const response = await send({ url: remote('/two-policies.html'), headers: NAVIGATION });
    // The first policy held only frame-ancestors, so nothing of it remains and the anchored
    // pattern allows no leftover. The second needs the hash despite 'unsafe-inline', which
    // browsers ignore once a nonce is present.
    expect(response.headers['content-security-policy']).toMatch(/^script-src 'nonce-abc' 'unsafe-inline' 'sha256-[^']+'$/);
  });

  it('decodes a compressed page to inject the bridge', async () => {
    const response = await send({ url: remote('/gzip.html'), headers: NAVIGATION });
    // The body is already decoded here. If the header stayed, the browser would try to unzip plain
    // text and fail.
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(bridgeOf(response.body)).toBeDefined();
    expect(response.body).toContain('<title>zipped</title></head><body>žluť</body>');
  });

  it('decodes a compressed subresource and sends it without the upstream encoding', async () => {
    const response = await send({ url: remote('/gzip.css') });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe('p { margin: 0 }');
  });

  it.each([
    ['a subresource', '/bomb.css', {}],
    ['a page', '/bomb.html', NAVIGATION],
  ])('refuses %s that decodes to more than the cap', async (_case, path, headers) => {
    // The empty headers of the first row leave the same-origin fetch defaults, so the two rows
    // cover both forms of failure: the marker header for a subresource and the error page for a
    // frame.
    const response = await send({ url: remote(path), headers });
    expect(response.statusCode).toBe(502);
    // The decoded body would be eleven mebibytes, so a reply under 64 KiB shows that no large part
    // of it was passed on.
    expect(response.rawPayload.length).toBeLessThan(64 * 1024);
    if (headers === NAVIGATION) expect(bridgeOf(response.body)?.config).toMatchObject({ error: { code: 'too-large' } });
    else expect(response.headers[RELAY_FAILURE_HEADER]).toBe('too-large');
  });

  it('passes a subresource through with its type and without cookies or framing headers', async () => {
    const response = await send({ url: remote('/style.css') });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css');
    expect(response.headers['x-frame-options']).toBeUndefined();
    expect(response.headers['set-cookie']).toBeUndefined();
    expect(response.body).toBe('a { color: blue }');
  });

  it('leaves HTML that a script fetched without a bridge', async () => {
    // The destination stays 'empty' from the defaults, which marks a script's fetch. The equality
    // with PAGE also rules out any other rewriting.
    const response = await send({ url: remote('/page.html'), headers: { accept: '*/*' } });
    expect(response.body).toBe(PAGE);
  });

  it('sends upstream neither cookies nor credentials nor the browser’s other headers', async () => {
    const response = await send({
      url: remote('/echo-headers'),
      headers: { ...NAVIGATION, cookie: 'session=client', authorization: 'Bearer client', referer: 'http://127.0.0.1:8080/app' },
    });
    // The fixture prints the headers it received as JSON in the body, so this reads the request
    // from the upstream's side. Node gives the names in lower case, hence the lower-case lookups.
    const sent = JSON.parse(/<body>(.*)<\/body>/.exec(response.body)![1]!) as Record<string, string>;
    expect(sent['user-agent']).toBe('Korvani/15.3');
    for (const name of ['cookie', 'authorization', 'referer', 'sec-fetch-dest']) expect(sent[name]).toBeUndefined();
  });

  // The relative Location new/place?x=1 resolves against /moved to /new/place?x=1 on the same
  // site. The upstream's 301 reaches the browser as a 302, while a 307 keeps its status and so its
  // method.
  it.each([
    ['/moved', 302, () => onItsSite(remote('/new/place?x=1'))],
    ['/to-elsewhere', 307, () => onItsSite('/~remote/https/news.example/a')],
  ])('hands the redirect of %s to the browser, mapped to the host address on the origin of its site, with a ticket to get there', async (upstreamPath, status, location) => {
    const response = await send({ url: remote(upstreamPath), headers: NAVIGATION });
    expect(response.statusCode).toBe(status);
    // The browser counts the redirected request as coming from where the first came from.
    expect(ticketTaken(response.headers.location as string)).toBe(location());
  });

  it('adds the slash after a bare site, so that relative links keep the site', async () => {
    // The site pattern in nameFor stops at the question mark, so this address still gets its
    // site's name. Being a same-origin request it carries no ticket, and the plain location shows
    // none is added.
    const response = await send({ url: `/~remote/http/127.0.0.1:${upstream.port}?q=1` });
    expect(response.statusCode).toBe(301);
    expect(response.headers.location).toBe(`/~remote/http/127.0.0.1:${upstream.port}/?q=1`);
  });

  it('sends a root-relative address of a page back under the page’s site, told by the Referer', async () => {
    const page = new URL(onItsSite(remote('/deep/page.html')));
    // The page lies in /deep/, but a root-relative address belongs to the root of the site, so the
    // expected target has no /deep/ in it.
    const response = await send({ url: '/img/logo.png?v=2', headers: { host: page.host, referer: page.href } });
    expect(response.statusCode).toBe(307);
    expect(response.headers.location).toBe(remote('/img/logo.png?v=2'));
    // The Referer's path looks like one of the host's own, but its origin is different, so it must
    // not decide which site the request belongs to.
    const foreign = await send({ url: '/img/logo.png', headers: { host: page.host, referer: 'https://elsewhere.example/~remote/http/x/' } });
    expect(foreign.statusCode).toBe(404);
  });
});

describe('one origin per site, and the host’s own frames only', () => {
  // Contains no fixture port, so unlike SITE below it can be computed while the tests are being
  // collected.
  const OTHER_SITE = nameFor('/~remote/https/other.example/');

  it.each([
    ['a remote page fetched from another site’s origin', () => remote('/page.html'), OTHER_SITE, SAME_ORIGIN, 403],
    ['a remote page fetched from the local origin', () => remote('/page.html'), '127.0.0.1', SAME_ORIGIN, 403],
    ['an asset fetched from a site’s origin', () => '/~asset/assets/error_page.html', OTHER_SITE, SAME_ORIGIN, 403],
    ['a remote page under a name the host does not serve', () => remote('/page.html'), 'evil.example', NAVIGATION, 403],
    ['a remote page under a label that is not a site’s', () => remote('/page.html'), 'abc.localhost', NAVIGATION, 403],
  ])('refuses %s, and fetches nothing', async (_case, url, name, headers, status) => {
    // The count is compared before and after because the fixture is shared and has already seen
    // the requests of earlier tests.
    const before = upstream.seen.length;
    const response = await send({ url: url(), headers: { ...headers, host: name } });
    expect(response.statusCode).toBe(status);
    expect(upstream.seen.length).toBe(before);
    expect(response.body).not.toContain('next</a>');
  });

  it('sends a frame that navigates to a page on the wrong origin to the origin of its site', async () => {
    // The navigation is same-origin, so send() adds no ticket: the frame is let in as the origin's
    // own and only then sent on, with a ticket bound to the right origin.
    const response = await send({ url: remote('/page.html?a=1'), headers: { ...OWN_NAVIGATION, host: OTHER_SITE } });
    expect(response.statusCode).toBe(302);
    expect(ticketTaken(response.headers.location as string)).toBe(onItsSite(remote('/page.html?a=1')));
  });

  const SITE = () => nameFor(remote('/'));
  // Takes the name first and the address later. The table rows wrap the call in a function, so the
  // ticket is issued when the test runs and SITE() can read the fixture's port.
  const issued = (name: string) => (url: string) => withFrameTicket(url, frameTickets.issue(name));
  // The ticket is valid for this origin and is taken once with a check that accepts any name.
  // Having been used is then the only thing wrong with it.
  const spent = (url: string) => {
    const ticket = frameTickets.issue(SITE());
    frameTickets.take(ticket, () => true);
    return withFrameTicket(url, ticket);
  };
  const bare = (url: string) => url;
  const CROSS_FRAME = { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' };

  it.each([
    ['a frame’s navigation from the app, with a ticket for this origin', NAVIGATION, () => issued(SITE()), 200],
    ['a frame’s navigation from a page that hides its Referer, with a ticket', CROSS_FRAME, () => issued(SITE()), 200],
    ['a frame’s navigation from a document of this origin', OWN_NAVIGATION, () => bare, 200],
    ['a subresource of the page’s own document', { 'sec-fetch-dest': 'image', 'sec-fetch-site': 'same-origin' }, () => bare, 200],
    ['a frame’s navigation from the app without a ticket', NAVIGATION, () => bare, 403],
    ['a frame of a page elsewhere that hides its Referer', CROSS_FRAME, () => bare, 403],
    ['a frame of a page on another port of a loopback name', { ...CROSS_FRAME, 'sec-fetch-site': 'same-site', referer: 'http://localhost:1/' }, () => bare, 403],
    ['a frame with a ticket for another origin of the host', NAVIGATION, () => issued(OTHER_SITE), 403],
    ['a frame with a ticket for this name on another port', NAVIGATION, () => issued(`${SITE()}:1`), 403],
    ['a frame with a ticket already taken', NAVIGATION, () => spent, 403],
    ['a frame with a ticket the host never issued', NAVIGATION, () => (url: string) => withFrameTicket(url, 'made-up'), 403],
    ['a page opened at the top, as a browser tab, with a ticket', { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'none', accept: 'text/html' }, () => issued(SITE()), 403],
    ['a subresource of a page elsewhere', { 'sec-fetch-dest': 'image', 'sec-fetch-site': 'cross-site' }, () => bare, 403],
    ['a script of a page elsewhere', { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'cross-site' }, () => bare, 403],
    ['a client that is no browser', { accept: 'text/html' }, () => bare, 403],
  ])('answers %s with %i, and fetches only what it serves', async (_case, headers, address, status) => {
    const before = upstream.seen.length;
    // Goes to inject directly, because send() would fill in same-origin headers and a ticket, and
    // rows such as the client that is no browser depend on their absence. address() yields the
    // wrapper, which is then applied to the path.
    const response = await host.inject({ url: address()(remote('/style.css')), headers: { host: SITE(), ...headers } });
    expect(response.statusCode).toBe(status);
    // A served row must cost exactly one upstream request and a refused one none, so a refusal
    // that comes after the fetch fails as well.
    expect(upstream.seen.length).toBe(before + (status === 200 ? 1 : 0));
    // A refusal can do nothing on this origin, not even reload itself here.
    if (status === 403) expect(response.headers['content-security-policy']).toBe('sandbox');
  });

  it('shows a page opened at the top its error page, which says why', async () => {
    // The destination is document and not iframe, so send() puts no ticket on it.
    const response = await send({ url: remote('/page.html'), headers: { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'none', accept: 'text/html' } });
    expect(response.statusCode).toBe(403);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(bridgeOf(response.body)?.config).toEqual({ error: { code: 'refused', description: expect.stringContaining('web view only') } });
  });

  it('limits the requests of each client address, and shows a frame the error page when it does', async () => {
    // A host of its own, so that a limit of two requests neither touches the other tests nor
    // depends on how many they have sent.
    const limited = buildWebContentHost({ bundleDir, allowPrivate: true, logger: false, rateLimit: { max: 2, windowMs: 60_000 }, frameTickets });
    try {
      const asset = (remoteAddress: string) => send({ url: '/~asset/assets/error_page.html', headers: NAVIGATION, remoteAddress }, limited);
      expect((await asset('192.0.2.1')).statusCode).toBe(200);
      expect((await asset('192.0.2.1')).statusCode).toBe(200);
      const third = await asset('192.0.2.1');
      expect(third.statusCode).toBe(429);
      expect(bridgeOf(third.body)?.config).toMatchObject({ error: { code: 'refused', description: expect.stringContaining('Too many requests') } });
      // The first address has used up its allowance by now; a count shared between clients would
      // answer 429 here too.
      expect((await asset('192.0.2.2')).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('failures', () => {
  const extraUpstreams: UpstreamFixture[] = [];
  async function upstreamOf(started: Promise<UpstreamFixture>): Promise<UpstreamFixture> {
    // Each fixture is recorded as soon as it has started, so afterAll closes it even when the test
    // that asked for it fails.
    extraUpstreams.push(await started);
    return extraUpstreams.at(-1)!;
  }
  afterAll(async () => {
    await Promise.all(extraUpstreams.map((fixture) => fixture.close()));
  });

  // The expected pairs follow classifyFailure and failureStatus: a refused connection is socket
  // and 502, the expired timer timeout and 504, a self-signed certificate tls and 502, unparsable
  // bytes protocol and 502. The ftp address is turned away as a bad request before any connection.
  it.each([
    ['an upstream that refuses the connection', async () => `/~remote/http/127.0.0.1:${await closedPort()}/`, 502, 'socket'],
    ['an upstream that never answers', async () => remote('/never'), 504, 'timeout'],
    ['a scheme the host does not fetch', async () => '/~remote/ftp/127.0.0.1/file', 400, 'bad-request'],
    ['an upstream with a self-signed certificate', async () => `/~remote/https/127.0.0.1:${(await upstreamOf(startTlsUpstream('self-signed', {}))).port}/`, 502, 'tls'],
    ['an upstream that does not answer in HTTP', async () => `/~remote/http/127.0.0.1:${(await upstreamOf(startTcpUpstream((socket) => socket.end('garbage\r\n\r\n')))).port}/`, 502, 'protocol'],
  ])('answers %s with the error page that tells the bridge', async (_case, url, status, code) => {
    const response = await send({ url: await url(), headers: NAVIGATION });
    expect(response.statusCode).toBe(status);
    expect(bridgeOf(response.body)?.config).toEqual({ error: { code, description: expect.any(String) } });
  });

  it('answers a failed subresource with the relay’s failure marker instead of a page', async () => {
    const response = await send({ url: `/~remote/http/127.0.0.1:${await closedPort()}/a.png` });
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('socket');
  });

  describe('with private addresses not allowed', () => {
    // Nothing can be reached behind it: a broken check would show as a socket failure, not a refusal.
    let strict: FastifyInstance;
    let noNetwork: MockAgent;
    beforeAll(() => {
      noNetwork = new MockAgent();
      noNetwork.disableNetConnect();
      // guardedDispatcher returns a given dispatcher as it is, without building an agent or adding
      // a close hook. The mock therefore stays the test's to close, after the host that uses it.
      strict = buildWebContentHost({ bundleDir, allowPrivate: false, dispatcher: noNetwork, logger: false, frameTickets });
    });
    afterAll(async () => {
      await strict.close();
      await noNetwork.close();
    });

    // The spellings differ but the policy sees plain addresses: the brackets of [::1] are
    // stripped, and the URL parser has already turned 0x7f000001 into 127.0.0.1.
    it.each(['127.0.0.1', '10.0.0.1', '[::1]', '169.254.169.254', '0x7f000001'])('refuses %s', async (address) => {
      const response = await send({ url: `/~remote/http/${address}/`, headers: NAVIGATION }, strict);
      expect(response.statusCode).toBe(403);
      expect(bridgeOf(response.body)?.config).toMatchObject({ error: { code: 'refused' } });
    });

    it('refuses a redirect to a private address instead of handing it to the browser', async () => {
      // 127.0.0.1 stands in for a public address, so that the fixture can answer the first hop.
      const onlyFixture = buildWebContentHost({ bundleDir, allowPrivate: false, addressPolicy: (ip) => ip === '127.0.0.1', logger: false, frameTickets });
      try {
        const response = await send({ url: remote('/to-private'), headers: NAVIGATION }, onlyFixture);
        expect(response.statusCode).toBe(403);
        expect(response.headers.location).toBeUndefined();
        expect(bridgeOf(response.body)?.config).toMatchObject({ error: { code: 'refused' } });
      } finally {
        await onlyFixture.close();
      }
    });
  });
});

// A post takes three steps: a same-origin request to /~ticket/ mints a ticket for one target, the
// post carries it in the bridge header, and the JSON reply names the address where the frame then
// loads the answer. These tickets are separate from the frame tickets.
describe('forms the bridge posts', () => {
  /** A ticket as the bridge asks for one, from a document of the target's site unless told otherwise. */
  async function ticketFor(target: string, headers: Record<string, string> = {}): Promise<string> {
    // Only the prefix changes, so nameFor still finds the target's site and the request comes from
    // its origin. The header is just '1' here; in the post itself the same header carries the
    // ticket.
    const response = await send({ url: target.replace('/~remote/', '/~ticket/'), headers: { 'x-korvani-bridge': '1', ...headers } });
    return (response.json() as { ticket: string }).ticket;
  }

  async function post(url: string, payload: string, headers?: Record<string, string>) {
    // Given headers replace the ticket entirely, and even an empty object counts as given. That is
    // how the refused cases post without one.
    const sent = headers ?? { 'x-korvani-bridge': await ticketFor(url) };
    return send({ method: 'POST', url, payload, headers: { 'content-type': 'application/x-www-form-urlencoded', ...sent } });
  }

  it.each([
    ['no bridge header, as a form on another site sends it', async () => ({})],
    ['the header without a ticket', async () => ({ 'x-korvani-bridge': '1' })],
    ['a ticket for another target', async () => ({ 'x-korvani-bridge': await ticketFor(remote('/thanks')) })],
    ['a ticket minted on another site’s origin', async () => ({ 'x-korvani-bridge': await ticketFor(remote('/form'), { host: nameFor('/~remote/https/news.example/') }) })],
    ['a ticket already spent', async () => {
      const ticket = await ticketFor(remote('/form'));
      await post(remote('/form'), 'q=1', { 'x-korvani-bridge': ticket });
      return { 'x-korvani-bridge': ticket };
    }],
  ])('refuses a post with %s, and sends nothing upstream', async (_case, headers) => {
    // Awaited before the count is taken, because the case of the spent ticket makes a successful
    // post of its own, which does reach the upstream.
    const sent = await headers();
    const before = upstream.seen.length;
    const response = await post(remote('/form'), 'q=1', sent);
    expect(response.statusCode).toBe(403);
    expect(upstream.seen.length).toBe(before);
  });

  it.each([
    ['without the bridge header', { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-origin' }],
    ['from another site', { 'x-korvani-bridge': '1', 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'cross-site' }],
  ])('mints no ticket %s', async (_case, headers) => {
    const response = await send({ url: remote('/form').replace('/~remote/', '/~ticket/'), headers });
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toContain('ticket');
  });

  it('posts upstream and serves the answer once under its token, then fetches the address again', async () => {
    const response = await post(remote('/form'), 'q=korvani&n=2');
    const { location } = response.json() as { location: string };
    // Cuts the path off to leave the bare origin, scheme and port included.
    const site = onItsSite(remote('/')).replace(/\/~remote\/.*$/, '');
    // With a ticket for the frame to get there: the answer may be another site's.
    expect(location.startsWith(`${site}/~frame/`)).toBe(true);
    // The full address is the origin, /~frame/ with its ticket, then /~posted/ with a token, then
    // the target. The dots are escaped so that they match only dots.
    expect(location).toMatch(new RegExp(`/~posted/[\\w-]+/http/127\\.0\\.0\\.1:${upstream.port}/form$`));

    // The location brings its own frame ticket, which send() recognises and leaves in place, so
    // this proves that the ticket the host handed out works.
    const shown = await sendTo(location);
    expect(shown.statusCode).toBe(200);
    expect(bridgeOf(shown.body)).toBeDefined();
    expect(shown.body).toContain('POST application/x-www-form-urlencoded q=korvani&n=2');

    // A reload, from the page itself.
    const again = await sendTo(location, OWN_NAVIGATION);
    expect(again.statusCode).toBe(302);
    expect(ticketTaken(again.headers.location as string)).toBe(remote('/form'));
  });

  it('follows a redirect after the post as a GET and shows the page under its final address', async () => {
    const response = await post(remote('/form-then-redirect'), 'q=1');
    const { location } = response.json() as { location: string };
    // relayFetch turns a POST into a GET on a 303 and reports the URL of the last hop, so the
    // address shown is /thanks?sent=1 and not the form's.
    expect(location).toMatch(/\/thanks\?sent=1$/);
    const shown = await sendTo(location);
    expect(shown.body).toContain('thanks GET');
  });

  it('keeps an error page for a post that fails', async () => {
    const response = await post(`/~remote/http/127.0.0.1:${await closedPort()}/form`, 'q=1');
    // The post still answers with a location; the failure is kept under it, and its 502 and error
    // page appear only when the frame loads that address.
    const shown = await sendTo((response.json() as { location: string }).location);
    expect(shown.statusCode).toBe(502);
    expect(bridgeOf(shown.body)?.config).toMatchObject({ error: { code: 'socket' } });
  });
});

describe('logging', () => {
  it('writes a remote address to the log by its scheme and host only', async () => {
    // The shared host has logging off, so this test builds one whose log lines land in this array.
    const lines: string[] = [];
    const logged = buildWebContentHost({
      bundleDir,
      allowPrivate: true,
      timeoutMs: TIMEOUT_MS,
      logger: { level: 'info', stream: { write: (line) => void lines.push(line) } },
      frameTickets,
    });
    try {
      await send({ url: remote('/page.html?apikey=SECRET-KEY'), headers: NAVIGATION }, logged);
      // The first request hides its secret in the query and succeeds; this one hides it in the
      // path and fails to connect, so the lines logged for a failure are covered too.
      await send({ url: `/~remote/http/127.0.0.1:${await closedPort()}/private/SECRET-PATH`, headers: NAVIGATION }, logged);
      // Without this check, a logger that wrote nothing would pass the negative match below.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('')).not.toMatch(/SECRET|apikey|page\.html/);
      expect(lines.join('')).toContain(`/~remote/http/127.0.0.1:${upstream.port}/`);
    } finally {
      await logged.close();
    }
  });
});
