// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PostedPages } from './postedPages.ts';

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
