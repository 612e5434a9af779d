// The HTTP relay: GET /relay?url= fetches an outside http(s) address for the browser app.
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  RELAY_FAILURE_HEADER,
  RELAY_FINAL_URL_HEADER,
  RELAY_PATH,
  RELAY_STATUS_TEXT_HEADER,
} from '../src/platform/http/relayProtocol.ts';
import type { RelayFailureKind } from '../src/platform/http/relayProtocol.ts';
import {
  RelayFailure,
  checkRequestedUrl,
  failureStatus,
  guardedDispatcher,
  policyFor,
  relayFetch,
  withUpstreamDeadline,
} from './upstream.ts';
import type { UpstreamOptions } from './upstream.ts';
import { registerRateLimit } from './rateLimit.ts';
import type { RateLimitSettings } from './rateLimit.ts';

export interface RelayOptions extends UpstreamOptions {
  rateLimit: RateLimitSettings;
}

// Header values must be latin-1 without control characters; a reason phrase is free text.
function headerSafe(text: string): string {
  return text.replace(/[^\t\x20-\x7e\x80-\xff]/g, '').trim();
}

function sendFailure(reply: FastifyReply, kind: RelayFailureKind, reason: string, status = failureStatus[kind]): FastifyReply {
  return reply
    .code(status)
    .header(RELAY_FAILURE_HEADER, kind)
    .header('cache-control', 'no-store')
    .type('text/plain; charset=utf-8')
    .send(`${reason}\n`);
}

/** What may be logged of a target: scheme, host and port, never path or query (they may carry keys). */
function logTarget(url: URL | undefined): string {
  // origin is "null" for schemes such as ftp:, which then shows as the scheme alone.
  if (!url) return '(none)';
  return url.origin !== 'null' ? url.origin : url.protocol;
}

function parsedOrUndefined(raw: unknown): URL | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    return new URL(raw);
  } catch {
    return undefined;
  }
}

function logFailure(log: FastifyBaseLogger, kind: RelayFailureKind, url: URL | undefined, reason: string): void {
  log.warn({ relayFailure: kind, target: logTarget(url) }, `relay: ${reason}`);
}

/**
 * The relay is for this app's own pages. A browser says where a request comes from: a page of
 * another origin (`cross-site`, or `same-site` for another port or sub-domain) must not use the
 * server as its proxy. Clients that send no such header are not browsers; the rate limit holds them.
 */
function isCrossSiteBrowserUse(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** Registers GET /relay (and 405 for the other methods) in its own scope of the app; await it. */
export async function registerRelay(app: FastifyInstance, options: RelayOptions): Promise<void> {
  const policy = policyFor(options);
  if (options.allowPrivate) app.log.warn('relay: private and loopback targets are allowed (test setting)');
  const agent = guardedDispatcher(app, policy, options);
  await registerRateLimit(app, options.rateLimit, (request, reply, limited) => {
    // Info, not warn: a client that keeps hammering would otherwise fill the log.
    request.log.info({ relayFailure: 'refused' }, `relay: ${limited.message}`);
    return sendFailure(reply.header('retry-after', String(limited.retryAfterSeconds)), 'refused', limited.message, 429);
  });

  app.route({
    method: ['POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS', 'HEAD'],
    url: RELAY_PATH,
    // Answer before any body parsing, so every other method gets 405 whatever it sends.
    onRequest: async (_request, reply) => {
      return reply
        .code(405)
        .header('allow', 'GET')
        .type('text/plain; charset=utf-8')
        .send('The relay accepts only GET\n');
    },
    handler: async () => undefined,
  });

  app.get(RELAY_PATH, { exposeHeadRoute: false }, async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    if (isCrossSiteBrowserUse(request)) {
      const reason = 'The relay serves only the pages of this app';
      logFailure(request.log, 'refused', parsedOrUndefined(query.url), reason);
      return sendFailure(reply, 'refused', reason);
    }
    const check = checkRequestedUrl(query.url, policy);
    if (!check.ok) {
      logFailure(request.log, check.kind, parsedOrUndefined(query.url), check.reason);
      return sendFailure(reply, check.kind, check.reason);
    }

    const acceptHeader = request.headers.accept;
    const outcome = await withUpstreamDeadline(reply, options.timeoutMs, async (signal) => {
      const result = await relayFetch(
        agent,
        check.url,
        { accept: typeof acceptHeader === 'string' ? acceptHeader : undefined },
        { policy, maxBytes: options.maxBytes, maxRedirects: options.maxRedirects, signal },
      );
      if (result.status < 200 || result.status > 599) {
        throw new RelayFailure('protocol', `Upstream answered with an unusable status ${result.status}`);
      }
      return result;
    });
    if (!outcome.ok) {
      logFailure(request.log, outcome.kind, check.url, outcome.reason);
      return sendFailure(reply, outcome.kind, outcome.reason);
    }
    const result = outcome.value;
    reply
      .code(result.status)
      .header(RELAY_STATUS_TEXT_HEADER, headerSafe(result.statusText))
      .header(RELAY_FINAL_URL_HEADER, result.finalUrl)
      // The body is someone else's document served from our origin: never let it run here
      // if it is opened directly, and never let the browser guess another type for it.
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('x-content-type-options', 'nosniff');
    if (result.contentType !== undefined) reply.header('content-type', result.contentType);
    return reply.send(result.body);
  });
}
