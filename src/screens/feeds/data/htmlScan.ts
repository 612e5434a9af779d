// A small HTML tokenizer for what feeds mostly carry: tags, their attributes, and the text between them.
import { decodeHTML, decodeHTMLAttribute } from 'entities';

function isAsciiAlpha(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isHtmlSpace(code: number): boolean {
  return code === 9 || code === 10 || code === 12 || code === 13 || code === 32;
}

interface Tag {
  /** Lower case, as the tokenizer makes it. */
  readonly name: string;
  /** Raw attribute values by lower-case name, when asked for; the first of a repeated name wins. */
  readonly attributes: ReadonlyMap<string, string> | undefined;
  /** Where the text after the tag starts. */
  readonly next: number;
}

/**
 * The start or end tag opened by "<" at `lt` and a letter (or "/" and a letter), read as the HTML tokenizer reads it;
 * undefined when the text ends inside it, which makes the tokenizer drop it.
 */
function readTag(html: string, lt: number, withAttributes: (name: string) => boolean = () => false): Tag | undefined {
  const length = html.length;
  let at = html.charCodeAt(lt + 1) === 47 ? lt + 2 : lt + 1;
  const nameStart = at;
  while (at < length) {
    const code = html.charCodeAt(at);
    if (isHtmlSpace(code) || code === 47 || code === 62) break;
    at++;
  }
  const name = html.slice(nameStart, at).toLowerCase();
  const attributes = withAttributes(name) ? new Map<string, string>() : undefined;
  while (at < length) {
    let code = html.charCodeAt(at);
    if (isHtmlSpace(code) || code === 47 /* / */) {
      at++;
      continue;
    }
    if (code === 62 /* > */) return { name, attributes, next: at + 1 };
    // An attribute name runs to white space, "/", ">" or "="; a leading "=" belongs to it.
    const attributeStart = at;
    at++;
    while (at < length) {
      code = html.charCodeAt(at);
      if (isHtmlSpace(code) || code === 47 || code === 62 || code === 61) break;
      at++;
    }
    const attributeEnd = at;
    while (at < length && isHtmlSpace(html.charCodeAt(at))) at++;
    let value = '';
    if (html.charCodeAt(at) === 61 /* = */) {
      at++;
      while (at < length && isHtmlSpace(html.charCodeAt(at))) at++;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) return undefined;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        const valueStart = at;
        while (at < length) {
          code = html.charCodeAt(at);
          if (isHtmlSpace(code) || code === 62) break;
          at++;
        }
        value = html.slice(valueStart, at);
      }
    }
    if (attributes) {
      const attributeName = html.slice(attributeStart, attributeEnd).toLowerCase();
      if (!attributes.has(attributeName)) attributes.set(attributeName, value);
    }
  }
  return undefined;
}

/**
 * Start tags whose parsing changes the text a fragment gives: raw text and RCDATA elements, elements that drop a
 * leading newline, foreign content, templates, tables (which move text out of them), selects and the document's
 * own elements.
 */
const TEXT_CHANGING_TAGS = new Set([
  'script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'textarea', 'title', 'plaintext', 'pre',
  'listing', 'svg', 'math', 'template', 'table', 'caption', 'colgroup', 'col', 'tbody', 'thead', 'tfoot', 'tr', 'td',
  'th', 'select', 'option', 'optgroup', 'frameset', 'frame', 'html', 'head', 'body', 'image',
]);

/**
 * The text content of `html` parsed as a fragment in a body, when the fragment holds nothing that makes
 * that text differ from its character data with references decoded; otherwise undefined.
 * End tags never add text and never change how later text is read, so any end tag may appear.
 */
export function simpleFragmentText(html: string): string | undefined {
  if (html.includes('\0') || html.includes('\r')) return undefined;
  let text = '';
  let at = 0;
  for (;;) {
    const lt = html.indexOf('<', at);
    const segment = lt < 0 ? html.slice(at) : html.slice(at, lt);
    text += segment.includes('&') ? decodeHTML(segment) : segment;
    if (lt < 0) return text;
    const next = html.charCodeAt(lt + 1);
    const isEndTag = next === 47 /* / */;
    if (isAsciiAlpha(next) || (isEndTag && isAsciiAlpha(html.charCodeAt(lt + 2)))) {
      const tag = readTag(html, lt);
      if (tag === undefined || (!isEndTag && TEXT_CHANGING_TAGS.has(tag.name))) return undefined;
      at = tag.next;
    } else if (isEndTag || next === 33 /* ! */ || next === 63 /* ? */) {
      // Comments, declarations and bogus comments: left to the real parser.
      return undefined;
    } else {
      // "<" that opens no tag is text.
      text += '<';
      at = lt + 1;
    }
  }
}

const RAW_TEXT_TAGS = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);

/** Where the raw text of a `name` element that starts at `from` ends: at its end tag, or the end of the text. */
function rawTextEnd(html: string, from: number, name: string): number {
  let at = from;
  for (;;) {
    const lt = html.indexOf('</', at);
    if (lt < 0) return html.length;
    const after = html.charCodeAt(lt + 2 + name.length);
    if (html.slice(lt + 2, lt + 2 + name.length).toLowerCase() === name && (isHtmlSpace(after) || after === 47 || after === 62)) {
      return lt;
    }
    at = lt + 2;
  }
}

/** Where a comment opened at `lt` ends; -1 when it runs to the end of the text. */
function commentEnd(html: string, lt: number): number {
  // "<!-->" and "<!--->" end at once.
  if (html.startsWith('>', lt + 4)) return lt + 5;
  if (html.startsWith('->', lt + 4)) return lt + 6;
  // One pass over the text from each "--": searching for "-->" and "--!>" apiece would go to the end of the
  // text for every comment that lacks one of them.
  let from = lt + 4;
  for (;;) {
    const dashes = html.indexOf('--', from);
    if (dashes < 0) return -1;
    const after = html.charCodeAt(dashes + 2);
    if (after === 62 /* > */) return dashes + 3;
    if (after === 33 /* ! */ && html.charCodeAt(dashes + 3) === 62) return dashes + 4;
    from = dashes + 1;
  }
}

// The tree builder makes an "image" start tag an img element.
const isImage = (name: string) => name === 'img' || name === 'image';

/** The decoded `src` of the first `img` tag that has a non-empty one, outside comments and raw text. */
export function firstImageSource(html: string): string | undefined {
  let at = 0;
  for (;;) {
    const lt = html.indexOf('<', at);
    if (lt < 0) return undefined;
    const next = html.charCodeAt(lt + 1);
    if (isAsciiAlpha(next) || (next === 47 && isAsciiAlpha(html.charCodeAt(lt + 2)))) {
      const tag = readTag(html, lt, isImage);
      if (tag === undefined) return undefined;
      at = tag.next;
      if (next === 47) continue;
      if (isImage(tag.name)) {
        const source = decodeHTMLAttribute(tag.attributes?.get('src') ?? '').replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
        if (source) return source;
      } else if (tag.name === 'plaintext') {
        return undefined;
      } else if (RAW_TEXT_TAGS.has(tag.name)) {
        at = rawTextEnd(html, at, tag.name);
      }
    } else if (html.startsWith('<!--', lt)) {
      at = commentEnd(html, lt);
      if (at < 0) return undefined;
    } else if (next === 33 || next === 47 || next === 63) {
      // Declarations and bogus comments run to the next ">".
      const end = html.indexOf('>', lt);
      if (end < 0) return undefined;
      at = end + 1;
    } else {
      at = lt + 1;
    }
  }
}
