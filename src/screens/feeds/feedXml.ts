// Feed documents read as XML: HTML entity names understood, DTD entities never expanded, text fields kept as written.
import { decodeHTMLStrict } from 'entities';
import { XMLParser } from 'fast-xml-parser';

/** Larger documents are refused rather than parsed: no feed needs that much, and the relay sends no more. */
export const MAX_FEED_DOCUMENT_LENGTH = 10 * 1024 * 1024;

export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** Elements and character data, in document order; a text element has its inner XML as its one text. */
  readonly children: readonly (XmlElement | string)[];
}

const TEXT = '#text';
const ATTRIBUTES = ':@';

type OrderedNode = Record<string, unknown>;

function toElement(name: string, node: OrderedNode): XmlElement {
  const attributes = (node[ATTRIBUTES] ?? {}) as Record<string, string>;
  return { name, attributes, children: toChildren(node[name] as OrderedNode[]) };
}

function toChildren(nodes: readonly OrderedNode[]): (XmlElement | string)[] {
  const children: (XmlElement | string)[] = [];
  for (const node of nodes) {
    for (const key in node) {
      if (key === ATTRIBUTES) continue;
      if (key === TEXT) children.push(String(node[key]));
      else children.push(toElement(key, node));
      break;
    }
  }
  return children;
}

/**
 * Reads feed documents. The elements that `textPaths` match (such as "rss.channel.item.*", every child of an item)
 * are text elements: their attributes are read but their inner XML is not parsed, which keeps markup that feeds
 * leave unescaped and saves most of the work; `textOf` reads it.
 */
export class FeedXmlReader {
  readonly #parser: XMLParser;

  constructor(textPaths: readonly string[]) {
    this.#parser = new XMLParser({
      preserveOrder: true,
      ignoreAttributes: false,
      attributeNamePrefix: '',
      parseTagValue: false,
      parseAttributeValue: false,
      trimValues: true,
      ignoreDeclaration: true,
      ignorePiTags: true,
      // Texts and attributes are decoded by `textOf` and `attributeOf`, so the DTD's entities are never expanded.
      processEntities: false,
      stopNodes: [...textPaths],
      jPath: false,
    });
  }

  /** The root element; a byte-order mark or white space before the declaration is skipped. Throws when there is none. */
  read(text: string): XmlElement {
    if (text.length > MAX_FEED_DOCUMENT_LENGTH) throw new Error('The document is too large');
    const body = text.replace(/^[\uFEFF \t\r\n]+/, '');
    if (!body.startsWith('<')) throw new Error('Not an XML document');
    const root = toChildren(this.#parser.parse(body) as OrderedNode[]).find((child) => typeof child !== 'string');
    if (root === undefined) throw new Error('The document has no root element');
    return root;
  }
}

export function childElements(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child): child is XmlElement => typeof child !== 'string' && child.name === name);
}

export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((child): child is XmlElement => typeof child !== 'string' && child.name === name);
}

const XML_SPACE_AROUND = /^[ \t\r\n]+|[ \t\r\n]+$/g;

// The XML names and every HTML name and number: feeds use &nbsp; and &rsquo; without declaring them.
function decodeXmlText(text: string): string {
  return text.includes('&') ? decodeHTMLStrict(text) : text;
}

/**
 * The character data of inner XML: CDATA sections as written, references decoded elsewhere, comments and
 * processing instructions left out; markup of child elements is kept as written. No white space around it.
 */
export function innerXmlText(xml: string): string {
  let text = '';
  let at = 0;
  while (at < xml.length) {
    const lt = xml.indexOf('<', at);
    if (lt < 0) break;
    let end: number;
    if (xml.startsWith('<![CDATA[', lt)) {
      text += decodeXmlText(xml.slice(at, lt));
      end = xml.indexOf(']]>', lt + 9);
      if (end < 0) throw new Error('Unclosed CDATA section');
      text += xml.slice(lt + 9, end);
      at = end + 3;
    } else if (xml.startsWith('<!--', lt) || xml.startsWith('<?', lt)) {
      text += decodeXmlText(xml.slice(at, lt));
      const close = xml[lt + 1] === '!' ? '-->' : '?>';
      end = xml.indexOf(close, lt + 2);
      if (end < 0) throw new Error('Unclosed comment or processing instruction');
      at = end + close.length;
    } else {
      // Markup of child elements, kept; and text up to the next '<'.
      const next = xml.indexOf('<', lt + 1);
      const stop = next < 0 ? xml.length : next;
      text += decodeXmlText(xml.slice(at, stop));
      at = stop;
    }
  }
  text += decodeXmlText(xml.slice(at));
  return text.replace(XML_SPACE_AROUND, '');
}

/** The text of a text element: see `innerXmlText`. */
export function textOf(element: XmlElement): string {
  let xml = '';
  for (const child of element.children) if (typeof child === 'string') xml += child;
  return innerXmlText(xml);
}

/** The text of the first child of that name, or undefined when there is none. */
export function childText(element: XmlElement, name: string): string | undefined {
  const child = firstChild(element, name);
  return child === undefined ? undefined : textOf(child);
}

/** The attribute's decoded value without the white space around it, or undefined when there is no such attribute. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  const value = Object.hasOwn(element.attributes, name) ? element.attributes[name] : undefined;
  return value === undefined ? undefined : decodeXmlText(value).replace(XML_SPACE_AROUND, '');
}
