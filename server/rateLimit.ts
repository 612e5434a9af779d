// Requests per client address and time window, for the routes that fetch outside addresses on a
// client's behalf: the limits are settings, read from the environment with sound defaults.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';

export interface RateLimitSettings {
  /** Requests one client address may make per window; 0 turns the limit off. */
  max: number;
  windowMs: number;
}

/** The relay's limit: the app asks for a feed and a picture for each item it shows. */
export const RELAY_RATE_LIMIT_DEFAULTS: RateLimitSettings = { max: 600, windowMs: 60_000 };

function wholeNumber(name: string, raw: string, min: number): number {
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return value;
}

/**
 * `<PREFIX>_RATE_LIMIT` (requests per window, 0 for no limit) and `<PREFIX>_RATE_WINDOW_MS`
 * from the environment, each falling back to its default; a value that is not a whole number
 * stops the start rather than leaving the server unguarded.
 */
export function rateLimitFromEnv(
  prefix: string,
  defaults: RateLimitSettings,
  env: NodeJS.ProcessEnv = process.env,
): RateLimitSettings {
  const rawMax = env[`${prefix}_RATE_LIMIT`]?.trim();
  const rawWindow = env[`${prefix}_RATE_WINDOW_MS`]?.trim();
  return {
    max: rawMax ? wholeNumber(`${prefix}_RATE_LIMIT`, rawMax, 0) : defaults.max,
    windowMs: rawWindow ? wholeNumber(`${prefix}_RATE_WINDOW_MS`, rawWindow, 1) : defaults.windowMs,
  };
}

/** What the limit throws for a request over it; the scope's error handler answers it. */
export class RateLimited extends Error {
  readonly statusCode = 429;
  constructor(readonly retryAfterSeconds: number) {
    super(`Too many requests from this address; try again in ${retryAfterSeconds} s`);
    this.name = 'RateLimited';
  }
}

/**
 * Limits every route registered in `scope` after this call (await it first), counted per client
 * address (IPv6 by its /64). A request over the limit is answered by `answer`, with Retry-After set.
 */
export async function registerRateLimit(
  scope: FastifyInstance,
  settings: RateLimitSettings,
  answer: (request: FastifyRequest, reply: FastifyReply, limited: RateLimited) => FastifyReply,
): Promise<void> {
  if (settings.max === 0) return;
  await scope.register(fastifyRateLimit, {
    global: true,
    max: settings.max,
    timeWindow: settings.windowMs,
    // Answers within the limit stay as they are; only a refusal says when to come back.
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
    errorResponseBuilder: (_request, context) => new RateLimited(Math.max(1, Math.ceil(context.ttl / 1000))),
  });
  scope.setErrorHandler((error, request, reply) => {
    if (error instanceof RateLimited) return answer(request, reply, error);
    // Anything else as Fastify would answer it.
    return reply.send(error);
  });
}
