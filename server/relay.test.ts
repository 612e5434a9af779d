// @vitest-environment node
// The relay against loopback fixtures: pass-through, redirects, caps, decoding, failure markers, refusals.
import zlib from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MockAgent } from 'undici';
import type { Agent } from 'undici';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { isPublicAddress } from './addressGuard.ts';
import { RELAY_FAILURE_HEADER, RELAY_FINAL_URL_HEADER, RELAY_STATUS_TEXT_HEADER } from '../src/platform/http/relayProtocol.ts';
import { checkRedirectHop, checkRequestedUrl, classifyFailure } from './upstream.ts';
import { closedPort, relayPath, startTcpUpstream, startTlsUpstream, startUpstream, testCaAgent } from './testing/upstreamFixture.ts';
import type { UpstreamFixture } from './testing/upstreamFixture.ts';

const TIMEOUT_MS = 300;
const MAX_BYTES = 4096;

let upstream: UpstreamFixture;
let app: FastifyInstance;

function redirectTo(location: (origin: string) => string, status = 302) {
  return (_request: unknown, response: import('node:http').ServerResponse) => {
    response.writeHead(status, { location: location(upstream.origin) }).end();
  };
}

beforeAll(async () => {
  upstream = await startUpstream({
    '/missing': (_request, response) => {
      response
        .writeHead(404, 'Not Here', { 'content-type': 'text/html; charset=iso-8859-1', 'set-cookie': 'session=upstream' })
        .end('<html><body><h1>Gone</h1></body></html>');
    },
    '/ok': (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss version="2.0"/>');
    },
    '/echo-headers': (request, response) => {
      response
        .writeHead(200, { 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] })
        .end(JSON.stringify(request.headers));
    },
    // A three-hop chain: absolute, relative, then root-relative Locations.
    '/hop1': redirectTo((origin) => `${origin}/hop2`, 301),
    '/hop2': redirectTo(() => 'hop3', 307),
    '/hop3': redirectTo(() => '/ok?done=1', 303),
    // /loopN redirects N more times before reaching /ok.
    ...Object.fromEntries(
      Array.from({ length: 7 }, (_, n) => [
        `/loop${n}`,
        redirectTo((origin) => (n === 0 ? `${origin}/ok` : `${origin}/loop${n - 1}`)),
      ]),
    ),
    '/to-ftp': redirectTo(() => 'ftp://127.0.0.1/file'),
    '/to-other-loopback': redirectTo(() => `http://127.0.0.2:${upstream.port}/ok`),
    '/to-localhost': redirectTo(() => `http://localhost:${upstream.port}/ok`),
    '/big-declared': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' }).end('x'.repeat(MAX_BYTES + 1));
    },
    '/big-chunked': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.write('x'.repeat(MAX_BYTES - 10));
      setTimeout(() => response.end('y'.repeat(100)), 10);
    },
    '/exactly-cap': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' }).end('z'.repeat(MAX_BYTES));
    },
    '/never': () => {
      // Never answers: the relay's timer must end the exchange.
    },
    '/stalls-mid-body': (_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.write('partial');
    },
    '/reset': (request) => {
      request.socket.destroy();
    },
  });
  app = buildServer({
    allowPrivate: true,
    relayTimeoutMs: TIMEOUT_MS,
    relayMaxBytes: MAX_BYTES,
    serveStatic: false,
    logger: false,
  });
});

afterAll(async () => {
  await app.close();
  await upstream.close();
});

describe('pass-through', () => {
  it('passes a 404 with an HTML body, its content type and reason phrase through unchanged', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/missing`));
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('text/html; charset=iso-8859-1');
    expect(response.body).toBe('<html><body><h1>Gone</h1></body></html>');
    expect(response.headers[RELAY_STATUS_TEXT_HEADER]).toBe('Not Here');
    expect(response.headers[RELAY_FINAL_URL_HEADER]).toBe(`${upstream.origin}/missing`);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBeUndefined();
  });

  it('never passes set-cookie back', async () => {
    const missing = await app.inject(relayPath(`${upstream.origin}/missing`));
    const echo = await app.inject(relayPath(`${upstream.origin}/echo-headers`));
    expect(missing.headers['set-cookie']).toBeUndefined();
    expect(echo.headers['set-cookie']).toBeUndefined();
  });

  it('sends only accept and its own user-agent, never cookies or credentials', async () => {
    const response = await app.inject({
      url: relayPath(`${upstream.origin}/echo-headers`),
      headers: {
        accept: 'application/rss+xml, */*;q=0.5',
        cookie: 'session=client-secret',
        authorization: 'Bearer client-token',
        'user-agent': 'Mozilla/5.0 client',
        'x-custom': 'leak',
        referer: 'http://127.0.0.1:8080/app',
      },
    });
    expect(response.statusCode).toBe(200);
    const sent = response.json() as Record<string, string>;
    expect(sent.accept).toBe('application/rss+xml, */*;q=0.5');
    expect(sent['user-agent']).toBe('Korvani/15.3');
    for (const name of ['cookie', 'authorization', 'x-custom', 'referer', 'proxy-authorization']) {
      expect(sent[name]).toBeUndefined();
    }
  });

  it('sends no accept header when the client gave none', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/echo-headers`));
    expect((response.json() as Record<string, string>).accept).toBeUndefined();
  });

  it('keeps the relayed document from running in the app origin when opened directly', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/missing`));
    expect(response.headers['content-security-policy']).toContain('sandbox');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('redirects', () => {
  it('follows a three-hop chain to the final 200 and reports the final URL', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/hop1`));
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('<rss version="2.0"/>');
    expect(response.headers['content-type']).toBe('application/rss+xml');
    expect(response.headers[RELAY_FINAL_URL_HEADER]).toBe(`${upstream.origin}/ok?done=1`);
  });

  it('follows exactly five redirects', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/loop4`));
    expect(response.statusCode).toBe(200);
    expect(response.headers[RELAY_FINAL_URL_HEADER]).toBe(`${upstream.origin}/ok`);
  });

  it('refuses a sixth redirect', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/loop5`));
    expect(response.statusCode).toBe(403);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
    expect(response.body.trim()).toMatch(/redirects/);
    expect(response.body.trim().split('\n')).toHaveLength(1);
  });

  it('refuses a redirect to a scheme other than http(s)', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/to-ftp`));
    expect(response.statusCode).toBe(403);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
  });

  describe('the per-hop check', () => {
    const publicPage = new URL('http://93.184.216.34/news/feed.xml');

    it.each([
      'http://127.0.0.1/',
      'http://0177.0.0.1/',
      'http://2130706433/admin',
      'http://[::1]/',
      'http://[::ffff:10.0.0.1]/',
      'http://169.254.169.254/latest/meta-data/',
      'http://[fd00:ec2::254]/',
      '//192.168.1.1/',
    ])('refuses a Location of %s from a public page', (location) => {
      const hop = checkRedirectHop(publicPage, location, isPublicAddress);
      expect(hop).toMatchObject({ ok: false, kind: 'refused' });
    });

    it.each(['ftp://93.184.216.34/', 'http://user:pass@93.184.216.34/', 'javascript:alert(1)', 'http://[::1'])(
      'refuses a Location of %s',
      (location) => {
        expect(checkRedirectHop(publicPage, location, isPublicAddress)).toMatchObject({ ok: false, kind: 'refused' });
      },
    );

    it('resolves a relative Location against the current URL and lets a public one through', () => {
      const hop = checkRedirectHop(publicPage, '../other.xml?x=1', isPublicAddress);
      expect(hop).toEqual({ ok: true, url: new URL('http://93.184.216.34/other.xml?x=1') });
      expect(checkRedirectHop(publicPage, 'https://news.example/feed', isPublicAddress).ok).toBe(true);
    });
  });

  describe('with private targets not allowed', () => {
    // Only 127.0.0.1 itself is allowed here, so a fixture can answer the first hop while every
    // other loopback address stands in for a private one; nothing leaves the machine.
    let strict: FastifyInstance;
    beforeAll(() => {
      strict = buildServer({
        allowPrivate: false,
        addressPolicy: (ip) => ip === '127.0.0.1',
        resolveAll: async (hostname) => {
          if (hostname !== 'localhost') throw Object.assign(new Error(`ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
          // One allowed address and one refused one: the lookup must fail as a whole.
          return [
            { address: '127.0.0.1', family: 4 },
            { address: '10.0.0.1', family: 4 },
          ];
        },
        relayTimeoutMs: TIMEOUT_MS,
        serveStatic: false,
        logger: false,
      });
    });
    afterAll(async () => {
      await strict.close();
    });

    it('serves an allowed target', async () => {
      const response = await strict.inject(relayPath(`${upstream.origin}/ok`));
      expect(response.statusCode).toBe(200);
    });

    it('re-checks a redirect to a literal address and refuses it', async () => {
      const before = upstream.seen.length;
      const response = await strict.inject(relayPath(`${upstream.origin}/to-other-loopback`));
      expect(response.statusCode).toBe(403);
      expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
      expect(upstream.seen.length).toBe(before + 1);
    });

    it('re-checks a redirect to a host name on what DNS resolved, and refuses when any address is refused', async () => {
      const response = await strict.inject(relayPath(`${upstream.origin}/to-localhost`));
      expect(response.statusCode).toBe(403);
      expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
    });
  });
});

describe('caps and failure markers', () => {
  it('refuses a body whose declared length is over the cap', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/big-declared`));
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('too-large');
  });

  it('aborts a streamed body once it passes the cap', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/big-chunked`));
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('too-large');
  });

  it('passes a body of exactly the cap', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/exactly-cap`));
    expect(response.statusCode).toBe(200);
    expect(response.body).toHaveLength(MAX_BYTES);
  });

  it('answers an upstream that never answers with the time-out marker, in time', async () => {
    const started = Date.now();
    const response = await app.inject(relayPath(`${upstream.origin}/never`));
    expect(response.statusCode).toBe(504);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS + 1000);
  });

  it('counts the body in the time limit', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/stalls-mid-body`));
    expect(response.statusCode).toBe(504);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('timeout');
  });

  it('answers a refused connection with the socket marker', async () => {
    const port = await closedPort();
    const response = await app.inject(relayPath(`http://127.0.0.1:${port}/feed`));
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('socket');
  });

  it('answers a reset connection with the socket marker', async () => {
    const response = await app.inject(relayPath(`${upstream.origin}/reset`));
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('socket');
  });

  it('answers a host name that does not resolve with the socket marker', async () => {
    const offline = buildServer({
      allowPrivate: true,
      serveStatic: false,
      logger: false,
      resolveAll: async (hostname) => {
        throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
      },
    });
    try {
      const response = await offline.inject(relayPath('http://feeds.nowhere.example/rss'));
      expect(response.statusCode).toBe(502);
      expect(response.headers[RELAY_FAILURE_HEADER]).toBe('socket');
    } finally {
      await offline.close();
    }
  });
});

describe('compressed upstream bodies', () => {
  const TEXT = 'Nachrichten aus aller Welt. '.repeat(100);
  const encoded: Record<string, (body: Buffer) => Buffer> = {
    gzip: (body) => zlib.gzipSync(body),
    deflate: (body) => zlib.deflateSync(body),
    br: (body) => zlib.brotliCompressSync(body),
  };
  let compressing: UpstreamFixture;
  beforeAll(async () => {
    compressing = await startUpstream({
      '/encoded': (request, response) => {
        const url = new URL(request.url!, 'http://fixture');
        const encoding = url.searchParams.get('encoding')!;
        const size = url.searchParams.get('size');
        const plain = size === null ? Buffer.from(TEXT) : Buffer.alloc(Number(size));
        const body = encoding === 'deflate-raw' ? zlib.deflateRawSync(plain) : encoded[encoding]!(plain);
        const header = encoding === 'deflate-raw' ? 'deflate' : encoding;
        response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'content-encoding': header }).end(body);
      },
      '/corrupt': (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' }).end(Buffer.from('not gzip at all'));
      },
      '/zstd': (_request, response) => {
        response.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'zstd' }).end(Buffer.from([0x28, 0xb5, 0x2f, 0xfd]));
      },
    });
  });
  afterAll(async () => {
    await compressing.close();
  });
  const encodedPath = (encoding: string, size?: number) =>
    relayPath(`${compressing.origin}/encoded?encoding=${encoding}${size === undefined ? '' : `&size=${size}`}`);

  it.each(['gzip', 'deflate', 'deflate-raw', 'br'])('decodes a %s body and sends it without the upstream encoding', async (encoding) => {
    const response = await app.inject(encodedPath(encoding));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(TEXT);
  });

  it.each(['gzip', 'deflate', 'br'])('refuses a small %s body that decodes to more than the cap', async (encoding) => {
    // Each of these is a few dozen bytes on the wire.
    const response = await app.inject(encodedPath(encoding, 64 * MAX_BYTES));
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('too-large');
  });

  it('passes a body that decodes to exactly the cap', async () => {
    const response = await app.inject(encodedPath('gzip', MAX_BYTES));
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toHaveLength(MAX_BYTES);
  });

  it.each([
    ['a body that is not what its encoding says', '/corrupt'],
    ['an encoding the relay never asked for', '/zstd'],
  ])('answers %s with the protocol marker', async (_case, path) => {
    const response = await app.inject(relayPath(`${compressing.origin}${path}`));
    expect(response.statusCode).toBe(502);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('protocol');
  });

  it('compresses what it sends itself, for a client that takes it', async () => {
    const response = await app.inject({ url: encodedPath('deflate'), headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(response.rawPayload).toString()).toBe(TEXT);
  });
});

describe('upstreams that answer but not as they should', () => {
  const FEED = '<rss version="2.0"/>';
  const feed = (_request: unknown, response: import('node:http').ServerResponse) => {
    response.writeHead(200, { 'content-type': 'application/rss+xml' }).end(FEED);
  };
  const fixtures: UpstreamFixture[] = [];
  let trustingTestCa: Agent;
  let relayTrustingTestCa: FastifyInstance;
  beforeAll(() => {
    trustingTestCa = testCaAgent();
    relayTrustingTestCa = buildServer({
      allowPrivate: true,
      relayTimeoutMs: TIMEOUT_MS,
      serveStatic: false,
      logger: false,
      relayDispatcher: trustingTestCa,
    });
  });
  afterAll(async () => {
    await relayTrustingTestCa.close();
    await trustingTestCa.close();
    await Promise.all(fixtures.map((fixture) => fixture.close()));
  });
  async function started(fixture: Promise<UpstreamFixture>): Promise<UpstreamFixture> {
    fixtures.push(await fixture);
    return fixtures.at(-1)!;
  }
  const answering = (text: string) =>
    startTcpUpstream((socket) => {
      socket.on('data', () => undefined);
      socket.on('error', () => undefined);
      socket.end(text);
    });

  it('passes a feed from a certificate the relay trusts, so the cases below fail for their reason alone', async () => {
    const upstreamTls = await started(startTlsUpstream('trusted', { '/feed': feed }));
    const response = await relayTrustingTestCa.inject(relayPath(`${upstreamTls.origin}/feed`));
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(FEED);
  });

  it.each([
    ['a self-signed certificate', 'tls', 'https', () => startTlsUpstream('self-signed', { '/feed': feed })],
    ['an expired certificate', 'tls', 'https', () => startTlsUpstream('expired', { '/feed': feed })],
    ['a certificate for another name', 'tls', 'https', () => startTlsUpstream('wrong-name', { '/feed': feed })],
    ['plain HTTP where TLS was asked for', 'tls', 'https', () => startUpstream({ '/feed': feed })],
    ['an answer that is not HTTP', 'protocol', 'http', () => answering('garbage\r\n\r\n')],
    ['a malformed header', 'protocol', 'http', () => answering('HTTP/1.1 200 OK\r\nContent-Length: abc\r\n\r\nx')],
    ['a status outside 200 to 599', 'protocol', 'http', () => answering('HTTP/1.1 103 Early Hints\r\n\r\nHTTP/1.1 099 Odd\r\nContent-Length: 0\r\n\r\n')],
  ] as const)('marks %s with the %s marker, not as a connection failure', async (_case, kind, scheme, start) => {
    const fixture = await started(start());
    const response = await relayTrustingTestCa.inject(relayPath(`${scheme}://127.0.0.1:${fixture.port}/feed`));
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe(kind);
    expect(response.statusCode).toBe(502);
    expect(response.body.trimEnd().split('\n')).toHaveLength(1);
  });

  it('marks a self-signed certificate as tls under the default trust store too', async () => {
    const fixture = await started(startTlsUpstream('self-signed', { '/feed': feed }));
    const response = await app.inject(relayPath(`${fixture.origin}/feed`));
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('tls');
  });

  // What loopback cannot stage: an offline resolver, unreachable networks, errors wrapped as causes.
  it.each([
    ['EAI_AGAIN', 'socket'],
    ['ENETUNREACH', 'socket'],
    ['EHOSTUNREACH', 'socket'],
    ['ENETDOWN', 'socket'],
    ['ERR_SSL_TLSV1_ALERT_PROTOCOL_VERSION', 'tls'],
    ['UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'tls'],
    ['CERT_NOT_YET_VALID', 'tls'],
    ['UND_ERR_RES_CONTENT_LENGTH_MISMATCH', 'protocol'],
    ['ERR_SOMETHING_NEW', 'protocol'],
  ])('sorts an upstream error with code %s, also as the cause of another, as %s', (code, kind) => {
    const error = Object.assign(new Error(code), { code });
    expect(classifyFailure(error, false).kind).toBe(kind);
    expect(classifyFailure(new Error('fetch failed', { cause: error }), false).kind).toBe(kind);
  });

  it('keeps a connection that closes before answering a socket failure', async () => {
    const fixture = await started(answering(''));
    const response = await app.inject(relayPath(`http://127.0.0.1:${fixture.port}/feed`));
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('socket');
  });
});

describe('requests the relay refuses', () => {
  it('needs a url parameter', async () => {
    const response = await app.inject('/relay');
    expect(response.statusCode).toBe(400);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('bad-request');
    expect(response.body).toBe('Missing url parameter\n');
  });

  it.each([
    ['ftp://127.0.0.1/file', /http\(s\)/],
    ['/relative/path', /absolute http\(s\)/],
    ['not a url', /absolute http\(s\)/],
    ['file:///etc/passwd', /http\(s\)/],
    ['http://user:secret@127.0.0.1/', /user name or password/],
  ])('answers %s with 400 and a one-line reason', async (target, reason) => {
    const response = await app.inject(relayPath(target));
    expect(response.statusCode).toBe(400);
    expect(response.headers[RELAY_FAILURE_HEADER]).toBe('bad-request');
    expect(response.body).toMatch(reason);
    expect(response.body.trimEnd().split('\n')).toHaveLength(1);
  });

  it('answers two url parameters with 400', async () => {
    const response = await app.inject('/relay?url=http%3A%2F%2F127.0.0.1%2F&url=http%3A%2F%2F127.0.0.2%2F');
    expect(response.statusCode).toBe(400);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'] as const)('answers %s with 405', async (method) => {
    const response = await app.inject({
      method,
      url: relayPath(`${upstream.origin}/ok`),
      ...(method === 'POST' ? { payload: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}),
    });
    expect(response.statusCode).toBe(405);
    expect(response.headers.allow).toBe('GET');
  });

  describe('targets that are not public unicast', () => {
    // A MockAgent that refuses every connection stands behind the relay, so even a broken check
    // could not reach one of these addresses: it would show as a socket failure instead of 403.
    let strict: FastifyInstance;
    let noNetwork: MockAgent;
    beforeAll(() => {
      noNetwork = new MockAgent();
      noNetwork.disableNetConnect();
      strict = buildServer({ allowPrivate: false, serveStatic: false, logger: false, relayDispatcher: noNetwork });
    });
    afterAll(async () => {
      await strict.close();
      await noNetwork.close();
    });

    it.each([
      '127.0.0.1',
      '0177.0.0.1',
      '2130706433',
      '0x7f000001',
      '[::1]',
      '[::ffff:127.0.0.1]',
      '10.0.0.1',
      '172.16.0.1',
      '192.168.1.1',
      '100.64.0.1',
      '169.254.169.254',
      '[fd00::1]',
      '[fd00:ec2::254]',
      '[fe80::1]',
      '0.0.0.0',
      '[::]',
      '224.0.0.1',
      '255.255.255.255',
      '127.1',
      '0x7f.1',
      '[::ffff:7f00:1]',
      '[::ffff:169.254.169.254]',
    ])('refuses http://%s/ with 403', async (host) => {
      const response = await strict.inject(relayPath(`http://${host}/latest/meta-data/`));
      expect(response.statusCode).toBe(403);
      expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
      expect(response.body.trimEnd().split('\n')).toHaveLength(1);
    });

    it('refuses https targets the same way', async () => {
      const response = await strict.inject(relayPath('https://[::1]:8443/'));
      expect(response.statusCode).toBe(403);
    });

    it('refuses a host name that resolves to loopback, on the address DNS gave', async () => {
      const guarded = buildServer({ allowPrivate: false, serveStatic: false, logger: false });
      try {
        // localhost resolves from the hosts file; the guarded lookup refuses before any connect.
        const response = await guarded.inject(relayPath(`http://localhost:${upstream.port}/ok`));
        expect(response.statusCode).toBe(403);
        expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
      } finally {
        await guarded.close();
      }
    });
  });

  it('checks the requested URL with the WHATWG parser, which normalises numeric hosts', () => {
    expect(checkRequestedUrl('http://0x7f000001/', isPublicAddress)).toMatchObject({ ok: false, kind: 'refused' });
    expect(checkRequestedUrl('http://93.184.216.34/', isPublicAddress)).toMatchObject({ ok: true });
  });
});

describe('who may use the relay', () => {
  it.each([
    ['a page of the app itself', 'same-origin', 200],
    ['the user, typing the address', 'none', 200],
    ['a client that is not a browser', undefined, 200],
    ['a page on another port or sub-domain', 'same-site', 403],
    ['a page of another site', 'cross-site', 403],
  ])('answers %s (Sec-Fetch-Site %s) with %s', async (_case, site, status) => {
    const before = upstream.seen.length;
    const response = await app.inject({
      url: relayPath(`${upstream.origin}/ok`),
      headers: site === undefined ? {} : { 'sec-fetch-site': site },
    });
    expect(response.statusCode).toBe(status);
    if (status === 403) {
      expect(response.headers[RELAY_FAILURE_HEADER]).toBe('refused');
      expect(response.body).toMatch(/only the pages of this app/);
      expect(upstream.seen.length).toBe(before);
    } else {
      expect(response.body).toBe('<rss version="2.0"/>');
    }
  });

  describe('the rate limit per client address', () => {
    let limited: FastifyInstance;
    beforeAll(() => {
      limited = buildServer({
        allowPrivate: true,
        relayTimeoutMs: TIMEOUT_MS,
        serveStatic: false,
        logger: false,
        relayRateLimit: { max: 3, windowMs: 60_000 },
      });
    });
    afterAll(async () => {
      await limited.close();
    });
    const fromAddress = (remoteAddress: string) => limited.inject({ url: relayPath(`${upstream.origin}/ok`), remoteAddress });

    it('refuses the request over the limit without fetching, says when to come back, and counts each address on its own', async () => {
      for (let i = 0; i < 3; i++) expect((await fromAddress('192.0.2.1')).statusCode).toBe(200);
      const before = upstream.seen.length;
      const over = await fromAddress('192.0.2.1');
      expect(over.statusCode).toBe(429);
      expect(over.headers[RELAY_FAILURE_HEADER]).toBe('refused');
      expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
      expect(over.body.trimEnd().split('\n')).toHaveLength(1);
      expect(upstream.seen.length).toBe(before);
      expect((await fromAddress('192.0.2.2')).statusCode).toBe(200);
    });

    it('counts the addresses of one IPv6 network together', async () => {
      for (let i = 0; i < 3; i++) expect((await fromAddress(`2001:db8:1:2::${i + 1}`)).statusCode).toBe(200);
      expect((await fromAddress('2001:db8:1:2::ff')).statusCode).toBe(429);
    });

    it('adds nothing to the answers within the limit', async () => {
      const response = await fromAddress('192.0.2.3');
      expect(Object.keys(response.headers).filter((name) => name.startsWith('x-ratelimit') || name === 'retry-after')).toEqual([]);
    });

    it('takes its limit from the environment by default, and will not start on a bad one', async () => {
      vi.stubEnv('RELAY_RATE_LIMIT', '1');
      const fromEnv = buildServer({ allowPrivate: true, serveStatic: false, logger: false });
      try {
        expect((await fromEnv.inject(relayPath(`${upstream.origin}/ok`))).statusCode).toBe(200);
        expect((await fromEnv.inject(relayPath(`${upstream.origin}/ok`))).statusCode).toBe(429);
        vi.stubEnv('RELAY_RATE_LIMIT', 'lots');
        expect(() => buildServer({ serveStatic: false, logger: false })).toThrow(/RELAY_RATE_LIMIT/);
      } finally {
        vi.unstubAllEnvs();
        await fromEnv.close();
      }
    });

    it('limits only the relay', async () => {
      for (let i = 0; i < 4; i++) await fromAddress('192.0.2.4');
      const other = await limited.inject({ url: '/somewhere-else', remoteAddress: '192.0.2.4' });
      expect(other.statusCode).toBe(404);
    });
  });
});

describe('logging', () => {
  const lines: string[] = [];
  let logged: FastifyInstance;
  beforeAll(() => {
    logged = buildServer({
      allowPrivate: true,
      relayTimeoutMs: TIMEOUT_MS,
      serveStatic: false,
      logger: { level: 'info', stream: { write: (line) => void lines.push(line) } },
    });
  });
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(async () => {
    await logged.close();
  });

  it('never writes the target path or query to the log, on success or failure', async () => {
    await logged.inject(relayPath(`${upstream.origin}/ok?apikey=SECRET-KEY`));
    await logged.inject(relayPath(`${upstream.origin}/never?apikey=SECRET-KEY`));
    await logged.inject(relayPath(`ftp://127.0.0.1/x?apikey=SECRET-KEY`));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('')).not.toContain('SECRET-KEY');
    expect(lines.join('')).not.toContain('apikey');
    expect(lines.some((line) => line.includes('"relayFailure":"timeout"'))).toBe(true);
  });
});
