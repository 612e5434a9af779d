// How an item's picture is fetched: SVG documents by their exact ".svg" ending, everything else as a bitmap.

/** Case-sensitive, as feeds name their files: "photo.SVG" is loaded as an ordinary image. */
export function isSvgUrl(url: string): boolean {
  return url.endsWith('.svg');
}

/** Only http(s) pictures are loaded: a feed's "javascript:" or "data:" text never becomes an image source. */
export function displayableImageUrl(url: string | undefined): string | undefined {
  return url !== undefined && /^https?:\/\//i.test(url) ? url : undefined;
}
