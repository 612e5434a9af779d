// @vitest-environment node
// Where the bridge goes in a document, and what is left of a page's policy.
import { describe, expect, it } from 'vitest';
import { frameablePolicy, injectIntoHead, withDeclaredCharset } from './bridgeInjection.ts';

const TAG = '<script>B</script>';
const HASH = "'sha256-BRIDGE'";

describe('injectIntoHead', () => {
  it.each([
    ['right after <head>, attributes and all', '<!DOCTYPE html><html><HEAD lang="x"><title>t</title></head></html>', '<!DOCTYPE html><html><HEAD lang="x"><script>B</script><title>t</title></head></html>'],
    ['not after a <header> that comes first', '<html><header></header><head></head></html>', '<html><header></header><head><script>B</script></head></html>'],
    ['after <html> when there is no <head>', '<!doctype html><html lang="en"><p>x</p>', '<!doctype html><html lang="en"><script>B</script><p>x</p>'],
    ['after the doctype when there is no <html>, keeping standards mode', '\n<!doctype html><p>x</p>', '\n<!doctype html><script>B</script><p>x</p>'],
    ['at the start of a bare fragment', '<p>x</p>', '<script>B</script><p>x</p>'],
    ['after a byte-order mark', '\uFEFF<p>x</p>', '\uFEFF<script>B</script><p>x</p>'],
  ])('inserts %s', (_case, html, expected) => {
    expect(injectIntoHead(Buffer.from(html, 'utf8'), TAG).toString('utf8')).toBe(expected);
  });

  it('leaves the bytes of a document in another encoding as they were', () => {
    const latin1 = Buffer.from([...Buffer.from('<head>'), 0xe9, 0xfc]);
    expect([...injectIntoHead(latin1, TAG)].slice(-2)).toEqual([0xe9, 0xfc]);
  });
});

describe('withDeclaredCharset', () => {
  it.each([
    ['text/html', '<meta charset="iso-8859-2">', 'text/html; charset=iso-8859-2'],
    ['text/html', '<meta http-equiv="Content-Type" content="text/html; charset=Shift_JIS">', 'text/html; charset=Shift_JIS'],
    ['text/html; charset=utf-8', '<meta charset="iso-8859-2">', 'text/html; charset=utf-8'],
    ['text/html', '<title>no charset</title>', 'text/html'],
    ['text/html', `${' '.repeat(1100)}<meta charset="koi8-r">`, 'text/html'],
  ])('%s with %s gives %s', (type, html, expected) => {
    expect(withDeclaredCharset(type, Buffer.from(html))).toBe(expected);
  });
});

describe('frameablePolicy', () => {
  it.each([
    ["frame-ancestors 'none'", undefined],
    ["default-src 'self'; FRAME-ANCESTORS https://a.example", `default-src 'self' ${HASH}`],
    ["img-src *; frame-ancestors 'self'", 'img-src *'],
    ["script-src 'self'; default-src 'none'", `script-src 'self' ${HASH}; default-src 'none'`],
    ["script-src-elem 'self'; script-src 'none'", `script-src-elem 'self' ${HASH}; script-src 'none'`],
    ["script-src 'unsafe-inline'", "script-src 'unsafe-inline'"],
    ["script-src 'unsafe-inline' 'nonce-r4nd'", `script-src 'unsafe-inline' 'nonce-r4nd' ${HASH}`],
    ["script-src 'strict-dynamic' 'unsafe-inline' https:", `script-src 'strict-dynamic' 'unsafe-inline' https: ${HASH}`],
  ])('turns %s into %s', (policy, expected) => {
    expect(frameablePolicy(policy, HASH)).toBe(expected);
  });
});
