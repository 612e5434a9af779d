// @vitest-environment node
// Reading the rate-limit settings from the environment.
import { describe, expect, it } from 'vitest';
import { rateLimitFromEnv } from './rateLimit.ts';

const DEFAULTS = { max: 600, windowMs: 60_000 };

describe('rate-limit settings', () => {
  it.each([
    ['nothing set', {}, DEFAULTS],
    ['empty values', { RELAY_RATE_LIMIT: ' ', RELAY_RATE_WINDOW_MS: '' }, DEFAULTS],
    ['both set', { RELAY_RATE_LIMIT: '120', RELAY_RATE_WINDOW_MS: '10000' }, { max: 120, windowMs: 10_000 }],
    ['the limit off', { RELAY_RATE_LIMIT: '0' }, { max: 0, windowMs: 60_000 }],
  ])('reads %s', (_case, env, expected) => {
    expect(rateLimitFromEnv('RELAY', DEFAULTS, env)).toEqual(expected);
  });

  it('reads the settings under the prefix it is given', () => {
    expect(rateLimitFromEnv('WEBVIEW', DEFAULTS, { RELAY_RATE_LIMIT: '1', WEBVIEW_RATE_LIMIT: '7' })).toEqual({ max: 7, windowMs: 60_000 });
  });

  it.each([
    [{ RELAY_RATE_LIMIT: '-1' }, /RELAY_RATE_LIMIT/],
    [{ RELAY_RATE_LIMIT: '10/min' }, /RELAY_RATE_LIMIT/],
    [{ RELAY_RATE_LIMIT: '1e3' }, /RELAY_RATE_LIMIT/],
    [{ RELAY_RATE_WINDOW_MS: '0' }, /RELAY_RATE_WINDOW_MS/],
    [{ RELAY_RATE_WINDOW_MS: '1 minute' }, /RELAY_RATE_WINDOW_MS/],
  ])('refuses %o, naming the setting', (env, name) => {
    expect(() => rateLimitFromEnv('RELAY', DEFAULTS, env)).toThrow(name);
  });
});
