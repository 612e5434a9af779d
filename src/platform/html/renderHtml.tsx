// Sanitised DOM to React. html-react-parser renders; our replacements make links inert (or hand them
// to the caller), play media natively, wrap tables in a horizontal scroller, show images within the
// width, and keep the content's classes and ids out of the page.
import { createElement, Fragment } from 'react';
import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react';
import { attributesToProps, domToReact, Element as ParsedElement, Text as ParsedText } from 'html-react-parser';
import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import type { HtmlRenderOptions, HtmlStyleRules, LinkTapHandler, SanitizedHtml } from './types';
import { rootStyleOf } from './plainText';
import { VideoPlayer } from './VideoPlayer';

/**
 * Tag names such as a exist in both HTML and SVG, so the namespace decides how an element is
 * treated.
 */
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const TABLE_SCROLLER_STYLE: CSSProperties = { overflowX: 'auto', maxWidth: '100%' };
const WITHIN_WIDTH: CSSProperties = { maxWidth: '100%' };
const IMAGE_STYLE: CSSProperties = { maxWidth: '100%', height: 'auto' };

/**
 * Finds url() references into the drawing and captures the optional quote to put it back: with the
 * prefix r1-, url('#g') becomes url('#r1-g').
 */
const SVG_URL_REFERENCE = /url\(\s*(['"]?)#/gi;

type Props = Record<string, unknown> & { style?: CSSProperties };

/**
 * What one render carries through the recursion. matched is keyed by DOM elements; selectorStyles
 * is filled during conversion and keyed by the parser nodes made from them, the only ones
 * rendering sees.
 */
interface Conversion {
  readonly excluded: ReadonlySet<string>;
  readonly matched: ReadonlyMap<Element, CSSProperties>;
  readonly selectorStyles: Map<ParsedElement, CSSProperties>;
  readonly idPrefix: string;
}

/**
 * Rules apply in object order, not by specificity: for the same property a later selector wins.
 * Only descendants are searched, so rules for the body itself are left to rootStyleOf.
 */
function matchSelectors(body: HTMLElement, styles: HtmlStyleRules): Map<Element, CSSProperties> {
  const matched = new Map<Element, CSSProperties>();
  for (const [selector, style] of Object.entries(styles)) {
    for (const element of body.querySelectorAll(selector)) matched.set(element, { ...matched.get(element), ...style });
  }
  return matched;
}

function attributesOf(element: Element, idPrefix: string): Record<string, string> {
  const svg = element.namespaceURI === SVG_NAMESPACE;
  const attribs: Record<string, string> = {};
  for (const { name, value } of element.attributes) {
    const lower = name.toLowerCase();
    // Behind the sanitizer, a second guard: no handler attribute ever reaches React.
    if (lower.startsWith('on') || lower === 'class' || lower === 'name') continue;
    // SVG ids stay because gradients, masks and paths are found by them. The prefix must be the
    // same here and in the references below, or they would no longer meet. Ids on HTML elements
    // are dropped.
    if (svg && lower === 'id') {
      attribs[name] = idPrefix + value;
    } else if (svg && element.localName !== 'a' && (lower === 'href' || lower === 'xlink:href')) {
      // A reference out of the drawing is dropped; with the prefix r1-, #curve becomes #r1-curve.
      // Links are excepted above, as their href is an address for the tap handler.
      if (value.startsWith('#')) attribs[name] = `#${idPrefix}${value.slice(1)}`;
    } else if (lower !== 'id') {
      attribs[name] = svg ? value.replace(SVG_URL_REFERENCE, `url($1#${idPrefix}`) : value;
    }
  }
  return attribs;
}

/**
 * Builds parser nodes straight from the DOM, children first, so the sanitised tree is not
 * serialised and parsed a second time.
 */
function convertChildren(parent: Element, conversion: Conversion): DOMNode[] {
  const nodes: DOMNode[] = [];
  for (const child of parent.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      nodes.push(new ParsedText((child as globalThis.Text).data));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    // Skipping before the recursion drops the whole subtree. Both sides are lower-cased because
    // SVG names such as textPath keep their capitals.
    if (conversion.excluded.has(element.localName.toLowerCase())) continue;
    // React would create HTML met inside MathML text as MathML elements: it keeps its text only.
    if (parent.namespaceURI === MATHML_NAMESPACE && element.namespaceURI === HTML_NAMESPACE) {
      nodes.push(new ParsedText(element.textContent));
      continue;
    }
    const children = convertChildren(element, conversion);
    const node = new ParsedElement(element.localName, attributesOf(element, conversion.idPrefix), children as ParsedElement['children']);
    // Children exist before their parent, so the link back is set here. html-react-parser reads it
    // to leave out white space where the parent, such as a table row, may not hold text.
    for (const grandchild of children) grandchild.parent = node;
    const style = conversion.matched.get(element);
    if (style !== undefined) conversion.selectorStyles.set(node, style);
    nodes.push(node);
  }
  return nodes;
}

function renderLink(props: Props, children: ReactNode, onLinkTap: LinkTapHandler | undefined): ReactElement {
  // Both addresses leave the props first, so without a handler the anchor is drawn with no address
  // to follow.
  const { href, xlinkHref, ...rest } = props;
  const url = typeof href === 'string' ? href : typeof xlinkHref === 'string' ? xlinkHref : undefined;
  if (onLinkTap === undefined || url === undefined) return createElement('a', rest, children);
  const tap = (event: MouseEvent) => {
    event.preventDefault();
    onLinkTap(url);
  };
  return createElement('a', { ...rest, href: url, onClick: tap }, children);
}

/** Renders sanitised markup; the root is a contained block that nothing inside can escape. */
export function renderHtml(html: SanitizedHtml, options: HtmlRenderOptions = {}): ReactElement {
  const { styles = {}, excludeTags = [], onLinkTap, idPrefix = '' } = options;
  const conversion: Conversion = {
    excluded: new Set(excludeTags.map((tag) => tag.toLowerCase())),
    matched: matchSelectors(html.body, styles),
    selectorStyles: new Map(),
    idPrefix,
  };
  // Has to run before domToReact, because it fills the selectorStyles that renderElement looks up
  // by node.
  const nodes = convertChildren(html.body, conversion);

  const parserOptions: HTMLReactParserOptions = {
    // renderElement passes these same options down for its children, so the replacement reaches
    // every level; undefined leaves text nodes to the library.
    replace: (node) => (node instanceof ParsedElement ? renderElement(node) : undefined),
  };

  function renderElement(node: ParsedElement): ReactElement {
    const props = attributesToProps(node.attribs, node.name) as Props;
    const selectorStyle = conversion.selectorStyles.get(node);
    // As in CSS, the element's own (safe) inline style wins over the style sheet.
    if (selectorStyle !== undefined) props.style = { ...selectorStyle, ...props.style };
    // Undefined, not an empty list: React throws when a void element such as br is given children.
    const children = node.children.length > 0 ? domToReact(node.children as DOMNode[], parserOptions) : undefined;
    switch (node.name) {
      case 'a':
        return renderLink(props, children, onLinkTap);
      case 'img':
        // An image whose address the sanitizer dropped would only show as broken.
        if (typeof props.src !== 'string') return createElement(Fragment);
        // The defaults are spread first, so a selector rule for the image can override them.
        return createElement('img', { ...props, style: { ...IMAGE_STYLE, ...props.style } });
      case 'audio':
        // Controls are forced, since an audio element without them shows nothing to press.
        return createElement('audio', { ...props, controls: true, style: { ...WITHIN_WIDTH, ...props.style } }, children);
      case 'video':
        return createElement(VideoPlayer, { ...props, style: { ...IMAGE_STYLE, ...props.style } }, children);
      case 'table':
        // The wrapper scrolls a wide table by itself, so the rest of the body keeps its width.
        return createElement('div', { style: TABLE_SCROLLER_STYLE }, createElement('table', props, children));
      default:
        return createElement(node.name, props, children);
    }
  }

  return createElement('div', { style: rootStyleOf(html.body, styles) }, domToReact(nodes, parserOptions));
}
