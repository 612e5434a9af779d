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

export type RelayOptions = UpstreamOptions;

// Header values must be latin-1 without control characters; a reason phrase is free text.
function headerSafe(text: string): string {
  return text.replace(/[^\t\x20-\x7e\x80-\xff]/g, '').trim();
}

function sendFailure(reply: FastifyReply, kind: RelayFailureKind, reason: string): FastifyReply {
  return reply
    .code(failureStatus[kind])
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

/** Registers GET /relay (and 405 for the other methods) on the app. */
export function registerRelay(app: FastifyInstance, options: RelayOptions): void {
  const policy = policyFor(options);
  if (options.allowPrivate) app.log.warn('relay: private and loopback targets are allowed (test setting)');
  const agent = guardedDispatcher(app, policy, options);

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
