// Which URLs content may load. Remote media is http(s) only; the one data: URL is a base64 SVG image,
// which cannot run script inside <img>; "asset:" names one of the app's own SVG files.

const HTTP = /^https?:\/\//i;
const SVG_DATA_URI = /^data:image\/svg\+xml;base64,[a-z0-9+/=\s]*$/i;
const ASSET_PREFIX = 'asset:';
// Every segment starts with a word character: no "..", no empty segment, no scheme or query.
const ASSET_PATH = /^[\w][\w.-]*(?:\/[\w][\w.-]*)*\.svg$/i;

export function isHttpUrl(value: string): boolean {
  return HTTP.test(value);
}

/** An `<audio>`, `<video>`, `<source>`, `<track>` or poster address as it may be loaded; undefined: drop it. */
export function mediaSource(value: string): string | undefined {
  return isHttpUrl(value) ? value : undefined;
}

/** An `<img>` address as it may be loaded; undefined: drop it. */
export function imageSource(value: string): string | undefined {
  if (isHttpUrl(value) || SVG_DATA_URI.test(value)) return value;
  if (value.startsWith(ASSET_PREFIX)) {
    const path = value.slice(ASSET_PREFIX.length);
    if (ASSET_PATH.test(path)) return `/${path}`;
  }
  return undefined;
}
