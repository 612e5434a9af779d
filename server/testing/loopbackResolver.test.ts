/*
 * Checks that the resolver answers only localhost and names under it, whatever their case or
 * trailing dot, and narrows by family. Names that merely contain localhost, at either end, resolve
 * to an empty list.
 */
import { describe, expect, it } from 'vitest';
import { loopbackOnlyResolveAll } from './loopbackResolver.ts';

describe('loopbackOnlyResolveAll', () => {
  it.each([
    ['localhost', {}, ['127.0.0.1', '::1']],
    ['Site-1.LOCALHOST.', {}, ['127.0.0.1', '::1']],
    ['web.localhost', { family: 4 }, ['127.0.0.1']],
    ['localhost', { family: 6 }, ['::1']],
    ['builder.example', {}, []],
    ['localhost.example', {}, []],
    ['notlocalhost', {}, []],
  ])('%s %j -> %j', async (name, options, expected) => {
    const addresses = await loopbackOnlyResolveAll(name, { all: true, ...options });
    expect(addresses.map((entry) => entry.address)).toEqual(expected);
  });
});
