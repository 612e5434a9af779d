// The Fastify app: the production build (dist/) with an index.html fallback, and the relay.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { registerRelay } from './relay.ts';
import { RELAY_RATE_LIMIT_DEFAULTS, rateLimitFromEnv } from './rateLimit.ts';
import type { RateLimitSettings } from './rateLimit.ts';
import type { Dispatcher } from 'undici';
import type { AddressPolicy, ResolveAll } from './addressGuard.ts';
import { WEBVIEW_HOST_PATH, WEBVIEW_TICKET_PATH } from '../src/platform/webview/webContentHostOrigin.ts';
import { isHostOrigin } from '../src/platform/webview/hostPaths.ts';
import { chooseHostNames } from './webviewNames.ts';
import type { FrameTickets } from './frameTickets.ts';
import { RELAY_PATH } from '../src/platform/http/relayProtocol.ts';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface BuildServerOptions {
  /** The production build to serve; default `<repo>/dist`. */
  distDir?: string;
  /** Test-only: let the relay reach loopback and private addresses. Default: RELAY_ALLOW_PRIVATE=1. */
  allowPrivate?: boolean;
  relayTimeoutMs?: number;
  relayMaxBytes?: number;
  maxRedirects?: number;
  serveStatic?: boolean;
  /**
   * Logging: false for none, or a level and a destination. Default: LOG_LEVEL or warn (silent
   * under Vitest) to standard output. Request URLs are always logged without their query.
   */
  logger?: false | { level?: string; stream?: { write(line: string): void } };
  /** Test-only: which resolved or literal addresses the relay may reach when allowPrivate is off. */
  addressPolicy?: AddressPolicy;
  /** Test-only: the resolver behind the relay's guarded lookup. */
  resolveAll?: ResolveAll;
  /** Test-only: the dispatcher the relay sends through instead of its guarded agent. */
  relayDispatcher?: Dispatcher;
  /** Requests per client address and window for the relay. Default: RELAY_RATE_LIMIT and RELAY_RATE_WINDOW_MS, or 600 a minute. */
  relayRateLimit?: RateLimitSettings;
  /** The port of the web-content host, announced at GET /webview-host; without it there is no such route. */
  webContentHostPort?: number;
  /** The deployment's origin of the web-content host (WEBVIEW_ORIGIN, checked). */
  webviewOrigin?: string;
  /** The host's tickets for the app's frame, minted at POST /webview-host/ticket; without them there is no such route. */
  frameTickets?: FrameTickets;
}

const NOT_BUILT = 'The app is not built yet: run npm run build';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/**
 * Vite names what it emits under assets/ `<name>-<8-character hash>.<ext>`; files copied from
 * public/assets/ keep their own names and must not be cached forever.
 */
const hashedAssetName = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The build's brotli and gzip copies beside a file (`name.br`, `name.gz`), sent in its place. */
const precompressedSuffix = /\.(?:br|gz)$/;

/** The file a precompressed copy stands for, or the path itself. */
const servedFile = (filePath: string): string => filePath.replace(precompressedSuffix, '');

export function isHashedAsset(distDir: string, filePath: string): boolean {
  const relative = path.relative(distDir, servedFile(filePath)).split(path.sep);
  if (relative[0] !== 'assets' || relative.length < 2) return false;
  const name = relative[relative.length - 1]!;
  return !name.endsWith('.html') && hashedAssetName.test(name);
}

/** The request path (no query), percent-decoded; undefined when the encoding is broken. */
function decodedPath(rawUrl: string): string | undefined {
  const pathname = rawUrl.split('?', 1)[0] ?? '';
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

/** True when a request path tries to climb out of the served folder or is otherwise unsafe. */
export function isUnsafePath(rawUrl: string): boolean {
  const decoded = decodedPath(rawUrl);
  if (decoded === undefined || decoded.includes('\0')) return true;
  return decoded.split(/[\\/]/).some((segment) => segment === '..');
}

function isRelayPath(rawUrl: string): boolean {
  const pathname = rawUrl.split('?', 1)[0] ?? '';
  return pathname === RELAY_PATH || pathname.startsWith(`${RELAY_PATH}/`);
}

/** Relay URLs may carry keys in their query: by default only the path is logged. */
const pathOnly = (url: string): string => url.split('?', 1)[0] ?? '';

export function loggerOptions(
  setting: BuildServerOptions['logger'],
  loggedUrl: (url: string) => string = pathOnly,
): FastifyServerOptions['logger'] {
  if (setting === false) return false;
  return {
    level: setting?.level ?? process.env.LOG_LEVEL ?? (process.env.VITEST ? 'silent' : 'warn'),
    ...(setting?.stream ? { stream: setting.stream } : {}),
    serializers: {
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        url: loggedUrl(request.url ?? ''),
      }),
    },
  };
}

function registerStatic(app: FastifyInstance, distDir: string): void {
  const indexPath = path.join(distDir, 'index.html');

  app.addHook('onRequest', async (request, reply) => {
    if (isRelayPath(request.url)) return;
    if (isUnsafePath(request.url)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad path\n');
    }
  });

  app.register(fastifyStatic, {
    root: distDir,
    // The warning about a missing root is replaced by the 503 below.
    suppressWarning: true,
    cacheControl: false,
    dotfiles: 'ignore',
    // The build's .br and .gz copies; @fastify/compress leaves a response that has an encoding alone.
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      if (path.basename(servedFile(filePath)) === 'index.html') reply.header('cache-control', NO_CACHE);
      else if (isHashedAsset(distDir, filePath)) reply.header('cache-control', IMMUTABLE);
      else reply.header('cache-control', NO_CACHE);
    },
  });

  // Any other GET is an app route such as /rss_1645587659_dd1c2e871e: start the app there.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method;
    if ((method !== 'GET' && method !== 'HEAD') || isRelayPath(request.url)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    if (!fs.existsSync(indexPath)) {
      return reply.code(503).type('text/plain; charset=utf-8').send(`${NOT_BUILT}\n`);
    }
    // A missing file of the build or of the asset bundle is missing: the page in its place would
    // only break the page, or tell a web view that a local page exists when it does not.
    const path = decodedPath(request.url) ?? '';
    if (path.startsWith('/assets/') || path.startsWith('/downloaded_assets/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return reply.header('cache-control', NO_CACHE).sendFile('index.html', { cacheControl: false });
  });
}

/**
 * GET /webview-host: where the app finds the web-content host, as { local, sites } origins on
 * names other than the one the browser used for the app. Without a safe name the answer is 503
 * with the reason, which the log gets too; the web view then shows its error page.
 *
 * POST /webview-host/ticket { origin }: a one-time ticket for the app's frame to navigate to that
 * origin of the host, which serves a frame coming from elsewhere only with one. Only the app's own
 * pages get one: a page elsewhere cannot send JSON here without the browser asking first, and its
 * fetch metadata says where it is.
 */
function registerWebContentHostAddress(app: FastifyInstance, port: number, setting: string | undefined, tickets: FrameTickets | undefined): void {
  app.get(WEBVIEW_HOST_PATH, async (request, reply) => {
    const choice = chooseHostNames(request.host, port, setting);
    reply.header('cache-control', 'no-store');
    if (!choice.ok) {
      request.log.warn(`web view unavailable: ${choice.reason}`);
      return reply.code(503).send({ error: choice.reason });
    }
    return reply.send(choice.names);
  });
  if (tickets === undefined) return;
  app.post(WEBVIEW_TICKET_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const site = request.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin') return reply.code(403).send({ error: 'Tickets are for the app’s own pages' });
    const choice = chooseHostNames(request.host, port, setting);
    const origin = (request.body as { origin?: unknown } | undefined)?.origin;
    if (!choice.ok || typeof origin !== 'string' || !isHostOrigin(origin, choice.names)) {
      return reply.code(400).send({ error: 'Not an origin of the web-content host' });
    }
    return reply.send({ ticket: tickets.issue(new URL(origin).host) });
  });
}

/** Builds the server without listening. */
export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const distDir = path.resolve(options.distDir ?? path.join(repoRoot, 'dist'));
  const app = Fastify({
    logger: loggerOptions(options.logger),
    // The relay's own timer bounds upstream waits; this bounds slow clients.
    requestTimeout: 120_000,
  });

  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  // Read before anything is registered, so that a bad setting stops the start at once.
  const relayRateLimit = options.relayRateLimit ?? rateLimitFromEnv('RELAY', RELAY_RATE_LIMIT_DEFAULTS);
  app.register(async (scope) => {
    await registerRelay(scope, {
      allowPrivate: options.allowPrivate ?? process.env.RELAY_ALLOW_PRIVATE === '1',
      timeoutMs: options.relayTimeoutMs ?? 30_000,
      maxBytes: options.relayMaxBytes ?? 10 * 1024 * 1024,
      maxRedirects: options.maxRedirects ?? 5,
      addressPolicy: options.addressPolicy,
      resolveAll: options.resolveAll,
      dispatcher: options.relayDispatcher,
      rateLimit: relayRateLimit,
    });
  });

  if (options.webContentHostPort !== undefined) {
    registerWebContentHostAddress(app, options.webContentHostPort, options.webviewOrigin, options.frameTickets);
  }

  if (options.serveStatic ?? true) {
    registerStatic(app, distDir);
  } else {
    app.setNotFoundHandler(async (_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send('Not found\n'),
    );
  }
  return app;
}
