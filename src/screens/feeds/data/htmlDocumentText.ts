// The text of HTML parsed as a whole document, as the browser's parser builds it; cheaper reads where they give the same text.
import { decodeHTML } from 'entities';
import { simpleFragmentText } from './htmlScan';

/** Start tags that the document parser would not put into the body when they come first. */
const HEAD_OR_ROOT_TAGS = new Set([
  'html', 'head', 'body', 'frameset', 'base', 'basefont', 'bgsound', 'link', 'meta', 'title', 'noscript',
  'noframes', 'style', 'script', 'template',
]);

const LEADING_HTML_SPACE = /^[\t\n\f\r ]+/;
const NOT_PLAIN = /[<&\0\r]/;
const NOT_TEXT = /[<\0\r]/;
const FRAMESET = /<frameset/i;

let documentParser: DOMParser | undefined;
let scratch: HTMLElement | undefined;

function parser(): DOMParser {
  return (documentParser ??= new DOMParser());
}

/** The body of one document, reused for fragment parses; a parsed document runs no script and loads nothing. */
function scratchBody(): HTMLElement {
  return (scratch ??= parser().parseFromString('', 'text/html').body);
}

function isAsciiAlpha(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/**
 * Whether a document parse of `html` (leading white space removed) opens the body with its first character.
 * From there on, the document parser and a fragment parse in a body build the same tree. White space before
 * it would be dropped, head elements, comments and character references (which may stand for white space)
 * could come before the body, and a frameset may replace a body that has no text yet.
 */
function bodyStartsAtOnce(html: string): boolean {
  const first = html.charCodeAt(0);
  if (first === 38 /* & */ || first === 0 || FRAMESET.test(html)) return false;
  if (first !== 60 /* < */) return true;
  const second = html.charCodeAt(1);
  if (!isAsciiAlpha(second)) return second !== 33 /* ! */ && second !== 47 /* / */ && second !== 63 /* ? */;
  const end = html.slice(1, 64).search(/[\t\n\f\r />]/);
  const name = (end < 0 ? html.slice(1, 64) : html.slice(1, end + 1)).toLowerCase();
  return !HEAD_OR_ROOT_TAGS.has(name) && end >= 0;
}

function fragmentText(html: string): string {
  const simple = simpleFragmentText(html);
  if (simple !== undefined) return simple;
  const body = scratchBody();
  body.innerHTML = html;
  const text = body.textContent ?? '';
  body.replaceChildren();
  return text;
}

/**
 * The text of `html` without markup, when a document parse gives it without the parser: no markup at all.
 * References may stand for white space, which is dropped before the body opens like white space written out.
 */
function plainText(html: string): string | undefined {
  const trimmed = html.replace(LEADING_HTML_SPACE, '');
  if (!NOT_PLAIN.test(trimmed)) return trimmed;
  if (!NOT_TEXT.test(trimmed)) return decodeHTML(trimmed).replace(LEADING_HTML_SPACE, '');
  return undefined;
}

/** The text content of the body element when `html` is parsed as an HTML document. */
export function documentBodyText(html: string): string {
  const plain = plainText(html);
  if (plain !== undefined) return plain;
  const trimmed = html.replace(LEADING_HTML_SPACE, '');
  if (bodyStartsAtOnce(trimmed)) return fragmentText(trimmed);
  const body = parser().parseFromString(html, 'text/html').body;
  // A frameset document has no body element.
  return body?.localName === 'body' ? (body.textContent ?? '') : '';
}

/** The text content of the root element when `html` is parsed as an HTML document; head text included. */
export function documentRootText(html: string): string {
  const plain = plainText(html);
  if (plain !== undefined) return plain;
  const trimmed = html.replace(LEADING_HTML_SPACE, '');
  // When the body opens at once, the head stays empty: the root's text is the body's.
  if (bodyStartsAtOnce(trimmed)) return fragmentText(trimmed);
  return parser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}
