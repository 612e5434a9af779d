// Feed markup is untrusted: one purifier with one fixed policy turns it into an inert DOM that the
// renderer reads. Nothing here ever touches the page's own document.
import DOMPurify from 'dompurify';
import type { Config, DOMPurify as Purifier, UponSanitizeAttributeHookEvent } from 'dompurify';
import { safeInlineStyle } from './inlineStyle';
import type { SanitizedHtml } from './types';
import { imageSource, mediaSource } from './urlPolicy';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

// Most of these are outside the purifier's defaults already; listed so that the policy reads in one place.
const FORBID_TAGS = [
  // script and anything that loads or embeds another document
  'script', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'fencedframe',
  // document-wide effects: a style sheet restyles the whole app, <base> and <meta> redirect it
  'style', 'link', 'base', 'meta',
  // forms and their controls: nothing may submit or take input; their text stays
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output', 'fieldset', 'legend', 'label',
  // top-layer and image-map links that the link handling would not see
  'dialog', 'area', 'map',
  // SVG: HTML inside SVG, references to other documents, attribute animation
  'foreignobject', 'use', 'animate', 'set',
];

const FORBID_ATTR = [
  // form submission and navigation targets
  'action', 'formaction', 'method', 'enctype', 'target', 'ping', 'download', 'srcdoc',
  // loads the URL checks below do not cover
  'srcset', 'background', 'usemap',
  // taking focus or playing on its own, top-layer popovers, invoker commands
  'autofocus', 'autoplay', 'tabindex', 'contenteditable', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor',
  // references to ids: content ids never reach the page, so these could only point at the app's own elements
  'for', 'form', 'aria-owns', 'aria-controls', 'aria-labelledby', 'aria-describedby', 'aria-activedescendant',
  'aria-flowto', 'aria-details', 'aria-errormessage',
  // SVG content painted outside its box
  'overflow',
  'is', 'slot', 'part', 'exportparts', 'nonce',
];

// Links may point at the web, mail, phone or a relative address; the renderer decides what a tap does.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config & { RETURN_DOM: true } = {
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP,
  RETURN_DOM: true,
};

const MEDIA_TAGS = new Set(['audio', 'video', 'source', 'track']);
// url(…) in an SVG paint, clip, mask, filter or marker attribute may only name something in the same SVG.
const FOREIGN_URL_REFERENCE = /url\s*\(\s*(?!['"]?#)/i;
// An image given as a string loads too: image-set() (prefixed or not) and image(); src() is url() by another name.
const LOADING_FUNCTION = /(?:image-set|image|src)\s*\(/i;
// CSS reads a value only after turning CR LF, CR and FF into LF, so one LF is all that ends an escape.
const CSS_NEWLINES = /\r\n?|\f/g;
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})[ \t\n]?|([^\n]))/gi;

/** A CSS value with its escapes decoded, as the browser reads SVG presentation attributes. */
function decodeCssEscapes(value: string): string {
  return value.replace(CSS_NEWLINES, '\n').replace(CSS_ESCAPE, (_escape, hex: string | undefined, char: string | undefined) => {
    if (hex === undefined) return char ?? '';
    const code = Number.parseInt(hex, 16);
    return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code);
  });
}

/**
 * Whether an SVG attribute may point outside the drawing. An escaped value that spells url, image
 * or src at all, white space inside the word or not, is refused: the renderer only scopes own ids
 * written plainly, and no reading of where an escape ends can then make a loading function of it.
 */
function refersOutside(value: string): boolean {
  if (!value.includes('\\')) return FOREIGN_URL_REFERENCE.test(value) || LOADING_FUNCTION.test(value);
  return /u\s*r\s*l|i\s*m\s*a\s*g\s*e|s\s*r\s*c/i.test(decodeCssEscapes(value));
}

function keep(event: UponSanitizeAttributeHookEvent, value: string | undefined): void {
  if (value === undefined) event.keepAttr = false;
  else event.attrValue = value;
}

function checkAttribute(element: Element, event: UponSanitizeAttributeHookEvent): void {
  const tag = element.localName.toLowerCase();
  const value = event.attrValue;
  switch (event.attrName) {
    case 'style':
      keep(event, safeInlineStyle(value) || undefined);
      return;
    case 'href':
    case 'xlink:href':
      // Links go on to the purifier's scheme check; inside SVG other references stay within the drawing.
      if (tag === 'a') return;
      keep(event, element.namespaceURI === SVG_NAMESPACE && value.startsWith('#') ? value : undefined);
      return;
    case 'src':
      keep(event, tag === 'img' ? imageSource(value) : MEDIA_TAGS.has(tag) ? mediaSource(value) : undefined);
      return;
    case 'poster':
      keep(event, mediaSource(value));
      return;
    default:
      if (element.namespaceURI === SVG_NAMESPACE && refersOutside(value)) event.keepAttr = false;
  }
}

let purifier: Purifier | undefined;

function sharedPurifier(): Purifier {
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    purifier.setConfig(CONFIG);
    purifier.addHook('uponSanitizeAttribute', checkAttribute);
  }
  return purifier;
}

/** Sanitises untrusted markup into an inert DOM for `renderHtml`. */
export function sanitizeHtml(html: string): SanitizedHtml {
  const body = sharedPurifier().sanitize(html, CONFIG);
  // Null only for markup that cannot be parsed at all, which HTML parsing never reports.
  return { body: (body as HTMLElement | null) ?? new DOMParser().parseFromString('', 'text/html').body } as SanitizedHtml;
}
