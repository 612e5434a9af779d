// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PostTickets, PostedPages } from './postedPages.ts';

const page = (body: string) => ({ status: 200, headers: {}, body: Buffer.from(body) });

describe('PostedPages', () => {
  it('gives a kept page once, and only for the address it was kept for', () => {
    const pages = new PostedPages();
    const token = pages.keep('https://news.example/form', page('answer'));
    expect(pages.take(token, 'https://news.example/other')).toBeUndefined();
    expect(pages.take(token, 'https://news.example/form')?.body.toString()).toBe('answer');
    expect(pages.take(token, 'https://news.example/form')).toBeUndefined();
  });

  it('forgets a page after its time and the oldest past the limit', () => {
    let now = 0;
    const pages = new PostedPages(1000, 2, () => now);
    const first = pages.keep('https://a.example/', page('1'));
    const second = pages.keep('https://a.example/', page('2'));
    const third = pages.keep('https://a.example/', page('3'));
    expect(pages.take(first, 'https://a.example/')).toBeUndefined();
    now = 1000;
    expect(pages.take(second, 'https://a.example/')).toBeUndefined();
    expect(pages.take(third, 'https://a.example/')).toBeUndefined();
  });

  it('draws tokens that cannot be guessed from one another', () => {
    const pages = new PostedPages();
    const tokens = new Set(Array.from({ length: 20 }, () => pages.keep('https://a.example/', page('x'))));
    expect(tokens.size).toBe(20);
    for (const token of tokens) expect(token).toMatch(/^[\w-]{24}$/);
  });
});

describe('PostTickets', () => {
  const FORM = 'https://news.example/form';
  const ORIGIN = 'aaaa.localhost:8081';

  it.each([
    ['the target and origin it was minted for', FORM, ORIGIN, true],
    ['another target', 'https://news.example/other', ORIGIN, false],
    ['another origin', FORM, 'bbbb.localhost:8081', false],
  ])('takes a ticket for %s: %s', (_case, url, origin, taken) => {
    const tickets = new PostTickets();
    expect(tickets.take(tickets.mint(FORM, ORIGIN), url, origin)).toBe(taken);
  });

  it('takes a ticket once, within its time, and no ticket it did not mint', () => {
    let now = 0;
    const tickets = new PostTickets(1000, 8, () => now);
    const once = tickets.mint(FORM, ORIGIN);
    expect(tickets.take(once, FORM, ORIGIN)).toBe(true);
    expect(tickets.take(once, FORM, ORIGIN)).toBe(false);
    // A wrong try spends it too, so that it cannot be tried against one target after another.
    const tried = tickets.mint(FORM, ORIGIN);
    expect(tickets.take(tried, 'https://news.example/other', ORIGIN)).toBe(false);
    expect(tickets.take(tried, FORM, ORIGIN)).toBe(false);
    const late = tickets.mint(FORM, ORIGIN);
    now = 1000;
    expect(tickets.take(late, FORM, ORIGIN)).toBe(false);
    expect(tickets.take('made-up', FORM, ORIGIN)).toBe(false);
  });
});
