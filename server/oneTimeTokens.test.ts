// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OneTimeTokens } from './oneTimeTokens.ts';

const FORM = 'https://news.example/form';
const ORIGIN = 'aaaa.localhost:8081';
type Ticket = { url: string; origin: string };
const fitsFor = (url: string, origin: string) => (ticket: Ticket) => ticket.url === url && ticket.origin === origin;

describe('OneTimeTokens', () => {
  it.each([
    ['what it was issued for', FORM, ORIGIN, true],
    ['another target', 'https://news.example/other', ORIGIN, false],
    ['another origin', FORM, 'bbbb.localhost:8081', false],
    ['the same name on another port', FORM, 'aaaa.localhost:8082', false],
  ])('gives a token’s value for %s: %s', (_case, url, origin, taken) => {
    const tokens = new OneTimeTokens<Ticket>(1000, 8);
    const token = tokens.issue({ url: FORM, origin: ORIGIN });
    expect(tokens.take(token, fitsFor(url, origin)) !== undefined).toBe(taken);
  });

  it('gives a value once, within its time, and nothing for a token it did not issue', () => {
    let now = 0;
    const tokens = new OneTimeTokens<Ticket>(1000, 8, () => now);
    const fits = fitsFor(FORM, ORIGIN);
    const once = tokens.issue({ url: FORM, origin: ORIGIN });
    expect(tokens.take(once, fits)).toEqual({ url: FORM, origin: ORIGIN });
    expect(tokens.take(once, fits)).toBeUndefined();
    // A wrong try spends it too, so that it cannot be tried against one target after another.
    const tried = tokens.issue({ url: FORM, origin: ORIGIN });
    expect(tokens.take(tried, fitsFor('https://news.example/other', ORIGIN))).toBeUndefined();
    expect(tokens.take(tried, fits)).toBeUndefined();
    const late = tokens.issue({ url: FORM, origin: ORIGIN });
    now = 1000;
    expect(tokens.take(late, fits)).toBeUndefined();
    expect(tokens.take('made-up', fits)).toBeUndefined();
  });

  it('forgets the oldest past its limit', () => {
    const tokens = new OneTimeTokens<string>(1000, 2);
    const [first, second, third] = ['1', '2', '3'].map((value) => tokens.issue(value));
    expect(tokens.take(first!, () => true)).toBeUndefined();
    expect(tokens.take(second!, () => true)).toBe('2');
    expect(tokens.take(third!, () => true)).toBe('3');
  });

  it('draws tokens that cannot be guessed from one another', () => {
    const tokens = new OneTimeTokens<string>(1000, 32);
    const drawn = new Set(Array.from({ length: 20 }, () => tokens.issue('x')));
    expect(drawn.size).toBe(20);
    for (const token of drawn) expect(token).toMatch(/^[\w-]{24}$/);
  });
});
