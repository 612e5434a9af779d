// The picture address in an item's raw description: the first match of <img\s+[^>]*?src=("|')([^"']+)\1+ (ignoring case).

const IMG_START = /<img\s/gi;

function isQuote(char: string | undefined): boolean {
  return char === '"' || char === "'";
}

/** The address when `src=` at `at` opens a quoted, non-empty value closed by the same quote. */
function quotedSourceAt(text: string, at: number): string | undefined {
  if (text.slice(at, at + 4).toLowerCase() !== 'src=') return undefined;
  const quote = text[at + 4];
  if (!isQuote(quote)) return undefined;
  let end = at + 5;
  while (end < text.length && !isQuote(text[end])) end++;
  return end > at + 5 && text[end] === quote ? text.slice(at + 5, end) : undefined;
}

/**
 * What the pattern's second group captures in its first match, found in linear time: the pattern itself backtracks
 * polynomially on long runs of white space or on many unclosed tags, and descriptions come from outside.
 * Whether `src=` at a position succeeds does not depend on the tag it belongs to, so no position is tried twice.
 */
export function descriptionPicture(description: string): string | undefined {
  let triedBefore = 0;
  for (const match of description.matchAll(IMG_START)) {
    // The white space after "<img" is the pattern's \s+; `src=` may follow after any characters but ">".
    const from = match.index + 5;
    let tagEnd = description.indexOf('>', from - 1);
    if (tagEnd < 0) tagEnd = description.length;
    for (let at = Math.max(from, triedBefore); at < tagEnd; at++) {
      const source = quotedSourceAt(description, at);
      if (source !== undefined) return source;
    }
    triedBefore = Math.max(triedBefore, tagEnd);
  }
  return undefined;
}
