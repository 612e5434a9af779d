// The palette colour of an item: the dark, muted swatch of its picture, from a 50 by 50 copy.
import type { RssScreenConfig } from '../../../config/screenConfig';
import type { Argb } from '../../../config/themeModel';
import { BrowserHttpClient } from '../../../platform/http/browserHttpClient';
import type { HttpClient } from '../../../platform/http/types';
import { displayableImageUrl, isSvgUrl } from './imageSource';
import type { RssItem } from '../data/rssItem';
import { decodeThumbnail, type PixelSquare } from './thumbnailPixels';

export const PALETTE_IMAGE_SIZE = 50;

export interface PaletteSources {
  /** Fetches the picture; the browser's client goes through the relay, as pixels of another origin cannot be read. */
  readonly client: HttpClient;
  readonly decode: (bytes: Uint8Array<ArrayBuffer>, size: number) => Promise<PixelSquare>;
}

let defaultSources: PaletteSources | undefined;

function browserSources(): PaletteSources {
  defaultSources ??= { client: new BrowserHttpClient(), decode: decodeThumbnail };
  return defaultSources;
}

/** The dark muted swatch of the pixels as an opaque colour, or none when the picture has no such colour. */
export async function darkMutedColor(pixels: PixelSquare): Promise<Argb | undefined> {
  // Loaded with the first picture, not with the screen.
  const { Vibrant } = await import('node-vibrant/browser');
  type ImageClass = NonNullable<NonNullable<ConstructorParameters<typeof Vibrant>[1]>['ImageClass']>;
  // The pixels are decoded already: the extractor's own image loader would draw the full picture on a canvas.
  const DecodedImage: ImageClass = class {
    async load() {
      return this;
    }
    clear() {}
    update() {}
    getWidth() {
      return pixels.width;
    }
    getHeight() {
      return pixels.height;
    }
    resize() {}
    getPixelCount() {
      return pixels.width * pixels.height;
    }
    getImageData() {
      // A copy: the extractor's filters write into the pixels they are given.
      return { data: new Uint8ClampedArray(pixels.data), width: pixels.width, height: pixels.height };
    }
    remove() {}
    scaleDown() {}
  };
  // Light and dark swatch bounds at the extractor's defaults: dark muted aims at lightness 0.26 (at most 0.45)
  // and saturation 0.3 (at most 0.4).
  const palette = await new Vibrant('', { ImageClass: DecodedImage, colorCount: 16, quality: 1 }).getPalette();
  const swatch = palette.DarkMuted;
  // The extractor makes up missing swatches from the others (with no pixels behind them): those do not count.
  if (!swatch || swatch.population === 0) return undefined;
  const [r, g, b] = swatch.rgb.map((channel) => Math.round(channel) & 0xff) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** None unless the screen shows pictures and the item has one; none, too, when anything fails. */
export async function paletteColorFor(
  config: Pick<RssScreenConfig, 'showImages'>,
  item: RssItem,
  sources: PaletteSources = browserSources(),
): Promise<Argb | undefined> {
  const url = displayableImageUrl(item.imageUrl);
  if (!config.showImages || url === undefined) return undefined;
  // An SVG document is no bitmap the decoder can read.
  if (isSvgUrl(url)) return undefined;
  try {
    const response = await sources.client.get(url);
    if (response.status < 200 || response.status > 299) return undefined;
    const pixels = await sources.decode(response.bodyBytes as Uint8Array<ArrayBuffer>, PALETTE_IMAGE_SIZE);
    return await darkMutedColor(pixels);
  } catch {
    return undefined;
  }
}
