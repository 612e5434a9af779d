/*
 * Runs `paletteColorFor` against a fake HTTP client and a decoder that returns a square of one
 * colour, so the real colour extractor works on known pixels. Each call of `sources` makes its own
 * client and its own list of decoded sizes. From these the tests can tell how far a call got: no
 * request at all, a request without decoding, or both.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../platform/http/fakeHttpClient';
import { SocketFailure } from '../../../platform/http/types';
import { utf8Response } from '../../../platform/http/utf8Response';
import { rssScreen } from '../../../test/screenFixtures';
import { PALETTE_IMAGE_SIZE, paletteColorFor, type PaletteSources } from './paletteColorFor';
import { RssItem } from '../data/rssItem';
import type { PixelSquare } from './thumbnailPixels';

/**
 * Four bytes a pixel, in the order red, green, blue, alpha: a size of 50 gives 10,000 bytes, with
 * every pixel opaque.
 */
function solid([r, g, b]: readonly [number, number, number], size: number): PixelSquare {
  const data = new Uint8ClampedArray(size * size * 4);
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 255], i);
  return { data, width: size, height: size };
}

/** A picture server and a decoder that paints what the test asks, recording the sizes it was asked for. */
function sources(pixels: readonly [number, number, number], status = 200) {
  const client = new FakeHttpClient();
  const decoded: number[] = [];
  const value: PaletteSources = {
    client,
    // The bytes are ignored, which is why the reply's body need not be a real picture.
    decode: async (_bytes, size) => {
      decoded.push(size);
      return solid(pixels, size);
    },
  };
  client.on('https://img.example/photo.jpg', utf8Response(status, 'picture bytes'));
  return { value, client, decoded };
}

const pictured = new RssItem({ title: 'Pictured', imageUrl: 'https://img.example/photo.jpg' });
const config = rssScreen('/feed');
// hsl(210, 30%, 26%): a dark, muted slate blue.
const slate = [46, 66, 86] as const;

describe('the palette colour of an item', () => {
  it('is the dark muted colour of its picture, decoded at 50 by 50', async () => {
    const { value, decoded } = sources(slate);
    const color = await paletteColorFor(config, pictured, value);
    expect(color).toBeDefined();
    // Opaque, and the picture's colour within the extractor's quantisation steps.
    expect(color! >>> 24).toBe(0xff);
    // Unpacks the ARGB number: an exact slate would be 0xff2e4256, giving 0x2e = 46, 0x42 = 66 and
    // 0x56 = 86. The masks also drop the sign bits that `>>` brings in from the opaque alpha.
    const channels = [(color! >> 16) & 0xff, (color! >> 8) & 0xff, color! & 0xff];
    channels.forEach((channel, i) => expect(Math.abs(channel - slate[i]!)).toBeLessThanOrEqual(8));
    expect(decoded).toEqual([PALETTE_IMAGE_SIZE]);
  });

  it('is none for a vivid picture, which has no dark muted colour', async () => {
    // This red has a lightness of about 0.49 and a saturation of 0.84, both above the dark muted
    // limits of 0.45 and 0.4.
    expect(await paletteColorFor(config, pictured, sources([230, 20, 20]).value)).toBeUndefined();
  });

  it.each([
    { case: 'the screen shows no pictures', config: rssScreen('/feed', { showImages: false }), item: pictured },
    { case: 'the item has no picture', config, item: new RssItem({ title: 'Bare' }) },
    { case: 'the picture is an SVG document', config, item: new RssItem({ imageUrl: 'https://img.example/logo.svg' }) },
    { case: 'the picture is no web address', config, item: new RssItem({ imageUrl: 'javascript:alert(1)' }) },
  ])('is none, without fetching anything, when $case', async ({ config, item }) => {
    const { value, client } = sources(slate);
    expect(await paletteColorFor(config, item, value)).toBeUndefined();
    // Every case returns before `client.get`, so a missing colour alone would not prove enough
    // here.
    expect(client.requests).toEqual([]);
  });

  it('is none when the picture cannot be had', async () => {
    const missing = sources(slate, 404);
    expect(await paletteColorFor(config, pictured, missing.value)).toBeUndefined();
    // The status is checked before decoding, so the body of a 404 never reaches the decoder.
    expect(missing.decoded).toEqual([]);

    const offline = sources(slate);
    offline.client.on('https://img.example/photo.jpg', new SocketFailure('offline'));
    expect(await paletteColorFor(config, pictured, offline.value)).toBeUndefined();

    // The reply is good this time; the rejection is awaited inside the `try`, so it too ends as
    // undefined.
    const undecodable: PaletteSources = { ...sources(slate).value, decode: () => Promise.reject(new Error('not an image')) };
    expect(await paletteColorFor(config, pictured, undecodable)).toBeUndefined();
  });
});
