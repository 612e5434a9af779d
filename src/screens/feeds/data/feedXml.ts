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

/** Where the markup at `at` ends, after `close`; throws when it never does. */
function endOf(xml: string, at: number, close: string): number {
  const end = xml.indexOf(close, at);
  if (end < 0) throw new Error('Unclosed markup before the root element');
  return end + close.length;
}

/** Where the document type declaration at `at` ends, after its ">": literals, comments and processing instructions skipped. */
function documentTypeEnd(xml: string, at: number): number {
  let i = at + '<!DOCTYPE'.length;
  let inSubset = false;
  for (;;) {
    const char = xml[i];
    if (char === undefined) throw new Error('Unclosed document type');
    if (char === '"' || char === "'") i = endOf(xml, i + 1, char);
    else if (inSubset && xml.startsWith('<!--', i)) i = endOf(xml, i + 4, '-->');
    else if (inSubset && xml.startsWith('<?', i)) i = endOf(xml, i + 2, '?>');
    else if (char === '>' && !inSubset) return i + 1;
    else {
      if (char === '[') inSubset = true;
      else if (char === ']') inSubset = false;
      i++;
    }
  }
}

/** Where the prolog's next markup other than a declaration, processing instruction or comment starts. */
function pastPrologMarkup(xml: string, from: number): number {
  let at = from;
  for (;;) {
    while (isXmlSpace(xml.charCodeAt(at))) at++;
    if (xml.startsWith('<?', at)) at = endOf(xml, at + 2, '?>');
    else if (xml.startsWith('<!--', at)) at = endOf(xml, at + 4, '-->');
    else return at;
  }
}

/**
 * The document without its document type declaration. Its entities are never expanded, and the parser's own
 * reading of it refuses well-formed declarations such as parameter entities.
 */
function withoutDocumentType(xml: string): string {
  const at = pastPrologMarkup(xml, 0);
  return xml.startsWith('<!DOCTYPE', at) ? xml.slice(0, at) + xml.slice(documentTypeEnd(xml, at)) : xml;
}

const LEADING_BOM_OR_SPACE = /^[\uFEFF \t\r\n]+/;
const NAME_START = /^[A-Za-z_:\u00C0-\uFFFF]/;

/**
 * Where the name of the root element starts and ends, past the prolog, comments and the document type of `xml`
 * (which starts with its first markup); undefined when no element name stands there.
 */
function rootNameSpan(xml: string): [number, number] | undefined {
  let at = pastPrologMarkup(xml, 0);
  if (xml.startsWith('<!DOCTYPE', at)) at = pastPrologMarkup(xml, documentTypeEnd(xml, at));
  if (xml[at] !== '<' || !NAME_START.test(xml.slice(at + 1, at + 2))) return undefined;
  let end = at + 1;
  while (end < xml.length && !isNameEnd(xml.charCodeAt(end))) end++;
  return [at + 1, end];
}

/**
 * The name of the root element, read past the prolog, comments and the document type without parsing the
 * rest; undefined when a look at the start cannot tell (the reader then decides).
 */
export function rootElementName(text: string): string | undefined {
  try {
    const xml = text.replace(LEADING_BOM_OR_SPACE, '');
    const span = rootNameSpan(xml);
    return span === undefined || span[1] === xml.length ? undefined : xml.slice(...span);
  } catch {
    return undefined;
  }
}

/**
 * Reads feed documents. The elements at `keptPaths` (such as "rss.channel.item") are kept as written: their
 * attributes are read, their inner XML is their one text, and `withChildElements` reads their children. Most of
 * a feed is inside its items, and reading one level by hand costs a fraction of the parser's work per element.
 */
export class FeedXmlReader {
  readonly #parser: XMLParser;

  constructor(keptPaths: readonly string[]) {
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
      stopNodes: [...keptPaths],
      jPath: false,
    });
  }

  /** The root element; a byte-order mark or white space before the declaration is skipped. Throws when there is none. */
  read(text: string): XmlElement {
    if (text.length > MAX_FEED_DOCUMENT_LENGTH) throw new Error('The document is too large');
    const body = text.replace(LEADING_BOM_OR_SPACE, '');
    if (!body.startsWith('<')) throw new Error('Not an XML document');
    const root = toChildren(this.#parser.parse(withoutDocumentType(body)) as OrderedNode[]).find((child) => typeof child !== 'string');
    if (root === undefined) throw new Error('The document has no root element');
    return root;
  }
}

/**
 * The root element `name` of a document read by hand, for a document whose content is all in its root's child
 * elements (Atom's entries): the root's attributes, and its children as text elements (see `readChildElements`).
 * What follows the root is not read. Throws when the root is another element or there is none, and where the
 * XML of the root is broken.
 */
export function readRootElement(text: string, expected: string): XmlElement {
  if (text.length > MAX_FEED_DOCUMENT_LENGTH) throw new Error('The document is too large');
  const xml = text.replace(LEADING_BOM_OR_SPACE, '');
  if (!xml.startsWith('<')) throw new Error('Not an XML document');
  const span = rootNameSpan(xml);
  if (span === undefined) throw new Error('The document has no root element');
  const [nameStart, nameEnd] = span;
  const name = xml.slice(nameStart, nameEnd);
  if (name !== expected) throw new Error(`The root element is ${name}, not ${expected}`);
  const tag = readStartTag(xml, nameEnd, true);
  if (tag.selfClosing) return { name, attributes: tag.attributes, children: [] };
  return { name, attributes: tag.attributes, children: readElementsFrom(xml, tag.end, name)[0] };
}

export function childElements(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child): child is XmlElement => typeof child !== 'string' && child.name === name);
}

export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((child): child is XmlElement => typeof child !== 'string' && child.name === name);
}

function isXmlSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

/** Without XML white space at either end; by hand, as a regular expression for the end tries every position. */
function trimXmlSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isXmlSpace(text.charCodeAt(start))) start++;
  while (end > start && isXmlSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

// The XML names and every HTML name and number: feeds use &nbsp; and &rsquo; without declaring them.
export function decodeXmlText(text: string): string {
  if (!text.includes('&')) return text;
  return decodeXmlNames(text) ?? decodeHTMLStrict(text);
}

/**
 * `text` with its references decoded when each is one of XML's five names, as escaped HTML mostly holds;
 * undefined when another reference appears. The general decoder takes nearly twice as long over such text.
 */
function decodeXmlNames(text: string): string | undefined {
  let decoded = '';
  let at = 0;
  for (let amp = text.indexOf('&'); amp >= 0; amp = text.indexOf('&', at)) {
    const c1 = text.charCodeAt(amp + 1);
    let char: string;
    let length = 4;
    if (c1 === 108 /* l */ && text.charCodeAt(amp + 2) === 116 /* t */ && text.charCodeAt(amp + 3) === 59 /* ; */) {
      char = '<';
    } else if (c1 === 103 /* g */ && text.charCodeAt(amp + 2) === 116 /* t */ && text.charCodeAt(amp + 3) === 59) {
      char = '>';
    } else if (c1 === 97 /* a */ && text.startsWith('mp;', amp + 2)) {
      char = '&';
      length = 5;
    } else if (text.startsWith('quot;', amp + 1)) {
      char = '"';
      length = 6;
    } else if (text.startsWith('apos;', amp + 1)) {
      char = "'";
      length = 6;
    } else {
      return undefined;
    }
    if (amp > at) decoded += text.slice(at, amp);
    decoded += char;
    at = amp + length;
  }
  return at < text.length ? decoded + text.slice(at) : decoded;
}

const XML_NAMES = new Set(['lt', 'gt', 'amp', 'quot', 'apos']);
const NAMED_REFERENCE = /&([A-Za-z][A-Za-z0-9]*);/g;
const MARKUP_CHARACTER = /[<>&"']/g;
const MARKUP_REFERENCES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' };

function escapeMarkup(text: string): string {
  return text.replace(MARKUP_CHARACTER, (char) => MARKUP_REFERENCES[char]!);
}

/**
 * Markup with its references as written, except HTML names that XML lacks, which become their characters;
 * a name that stands for a markup character stays a reference, so nothing escaped becomes markup.
 */
function keepReferences(markup: string): string {
  if (!markup.includes('&')) return markup;
  return markup.replace(NAMED_REFERENCE, (reference: string, name: string) => {
    if (XML_NAMES.has(name)) return reference;
    const decoded = decodeHTMLStrict(reference);
    return decoded === reference ? reference : escapeMarkup(decoded);
  });
}

/** Whether inner XML holds a child element: markup other than CDATA sections, comments and processing instructions. */
function holdsElements(xml: string): boolean {
  let at = 0;
  for (;;) {
    const lt = xml.indexOf('<', at);
    if (lt < 0) return false;
    let close: string;
    if (xml.startsWith('<![CDATA[', lt)) close = ']]>';
    else if (xml.startsWith('<!--', lt)) close = '-->';
    else if (xml.startsWith('<?', lt)) close = '?>';
    else return true;
    const end = xml.indexOf(close, lt + 2);
    // Unclosed: `innerXmlText` throws on it.
    if (end < 0) return false;
    at = end + close.length;
  }
}

/**
 * The character data of inner XML, comments and processing instructions left out, no white space around it.
 * Text alone (with CDATA sections as written) has its references decoded. Inner XML that holds elements is
 * markup and stays as written, references included (see `keepReferences`); CDATA sections in it are text and
 * are escaped.
 */
export function innerXmlText(xml: string): string {
  const markup = holdsElements(xml);
  const characters = markup ? keepReferences : decodeXmlText;
  let text = '';
  let at = 0;
  while (at < xml.length) {
    const lt = xml.indexOf('<', at);
    if (lt < 0) break;
    let end: number;
    if (xml.startsWith('<![CDATA[', lt)) {
      text += characters(xml.slice(at, lt));
      end = xml.indexOf(']]>', lt + 9);
      if (end < 0) throw new Error('Unclosed CDATA section');
      const section = xml.slice(lt + 9, end);
      text += markup ? escapeMarkup(section) : section;
      at = end + 3;
    } else if (xml.startsWith('<!--', lt) || xml.startsWith('<?', lt)) {
      text += characters(xml.slice(at, lt));
      const close = xml[lt + 1] === '!' ? '-->' : '?>';
      end = xml.indexOf(close, lt + 2);
      if (end < 0) throw new Error('Unclosed comment or processing instruction');
      at = end + close.length;
    } else {
      // Markup of child elements, kept; and text up to the next '<'.
      const next = xml.indexOf('<', lt + 1);
      const stop = next < 0 ? xml.length : next;
      text += characters(xml.slice(at, stop));
      at = stop;
    }
  }
  text += characters(xml.slice(at));
  return trimXmlSpace(text);
}

function innerXml(element: XmlElement): string {
  let xml = '';
  for (const child of element.children) if (typeof child === 'string') xml += child;
  return xml;
}

/** The text of a text element: see `innerXmlText`. */
export function textOf(element: XmlElement): string {
  return innerXmlText(innerXml(element));
}

function isNameEnd(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13 || code === 47 /* / */ || code === 62 /* > */;
}

/** Where the markup at `lt` ("<![CDATA[", "<!--", "<?" or another "<!") ends, after its last character. */
function skipMarkup(xml: string, lt: number): number {
  let close = '>';
  let from = lt + 2;
  if (xml.startsWith('<![CDATA[', lt)) [close, from] = [']]>', lt + 9];
  else if (xml.startsWith('<!--', lt)) [close, from] = ['-->', lt + 4];
  else if (xml[lt + 1] === '?') close = '?>';
  const end = xml.indexOf(close, from);
  if (end < 0) throw new Error('Unclosed markup');
  return end + close.length;
}

interface StartTag {
  readonly attributes: Record<string, string>;
  readonly selfClosing: boolean;
  /** After its ">". */
  readonly end: number;
}

const NO_ATTRIBUTES: Record<string, string> = Object.freeze(Object.create(null) as Record<string, string>);

/** The start tag whose name ends at `at`: its attributes (quoted values, as written) and where it ends. */
function readStartTag(xml: string, at: number, withAttributes: boolean): StartTag {
  // No prototype: attribute names are the document's. Made on the first attribute; most tags have none.
  let attributes: Record<string, string> = NO_ATTRIBUTES;
  let i = at;
  for (;;) {
    const code = xml.charCodeAt(i);
    if (Number.isNaN(code)) throw new Error('Unclosed start tag');
    if (code === 62 /* > */) return { attributes, selfClosing: xml.charCodeAt(i - 1) === 47, end: i + 1 };
    if (code === 34 || code === 39) throw new Error('Misplaced quote in a start tag');
    if (isNameEnd(code)) {
      i++;
      continue;
    }
    const nameStart = i;
    while (i < xml.length && !isNameEnd(xml.charCodeAt(i)) && xml[i] !== '=') i++;
    const name = xml.slice(nameStart, i);
    while (xml[i] === ' ' || xml[i] === '\t' || xml[i] === '\n' || xml[i] === '\r') i++;
    if (xml[i] !== '=') throw new Error(`Attribute ${name} has no value`);
    i++;
    while (xml[i] === ' ' || xml[i] === '\t' || xml[i] === '\n' || xml[i] === '\r') i++;
    const quote = xml[i];
    if (quote !== '"' && quote !== "'") throw new Error(`Attribute ${name} has no quoted value`);
    const close = xml.indexOf(quote, i + 1);
    if (close < 0) throw new Error('Unclosed attribute value');
    if (withAttributes && !Object.hasOwn(attributes, name)) {
      if (attributes === NO_ATTRIBUTES) attributes = Object.create(null) as Record<string, string>;
      attributes[name] = xml.slice(i + 1, close);
    }
    i = close + 1;
  }
}

/** Whether the end tag whose text runs from `from` to `gt` is `name` with nothing but XML white space after it. */
function closesElement(xml: string, from: number, gt: number, name: string): boolean {
  if (gt - from < name.length || !xml.startsWith(name, from)) return false;
  for (let i = from + name.length; i < gt; i++) if (!isXmlSpace(xml.charCodeAt(i))) return false;
  return true;
}

/** The start of the end tag that closes the element `name` whose content starts at `from`, and the end of that tag. */
function findEndTag(xml: string, name: string, from: number): [number, number] {
  let depth = 1;
  let at = from;
  for (;;) {
    const lt = xml.indexOf('<', at);
    if (lt < 0) throw new Error(`Unclosed element ${name}`);
    const next = xml[lt + 1];
    if (next === '!' || next === '?') {
      at = skipMarkup(xml, lt);
    } else if (next === '/') {
      const gt = xml.indexOf('>', lt);
      if (gt < 0) throw new Error(`Unclosed end tag in ${name}`);
      if (closesElement(xml, lt + 2, gt, name) && --depth === 0) return [lt, gt + 1];
      at = gt + 1;
    } else if (xml.startsWith(name, lt + 1) && isNameEnd(xml.charCodeAt(lt + 1 + name.length))) {
      const tag = readStartTag(xml, lt + 1 + name.length, false);
      if (!tag.selfClosing) depth++;
      at = tag.end;
    } else {
      at = lt + 1;
    }
  }
}

/**
 * The child elements of the XML from `from` on, each as a text element (its inner XML as its one text), up to
 * the end tag of `parent` (the end of the text when undefined); character data between them is left out.
 * Answers them and where that end tag starts. Throws where the XML is broken.
 */
function readElementsFrom(xml: string, from: number, parent: string | undefined): [XmlElement[], number] {
  const children: XmlElement[] = [];
  let at = from;
  for (;;) {
    const lt = xml.indexOf('<', at);
    if (lt < 0) {
      if (parent !== undefined) throw new Error(`Unclosed element ${parent}`);
      return [children, xml.length];
    }
    const next = xml[lt + 1];
    if (next === '!' || next === '?') {
      at = skipMarkup(xml, lt);
      continue;
    }
    if (next === '/') {
      const gt = xml.indexOf('>', lt);
      if (parent !== undefined && gt >= 0 && closesElement(xml, lt + 2, gt, parent)) return [children, lt];
      throw new Error('End tag without start tag');
    }
    let nameEnd = lt + 1;
    while (nameEnd < xml.length && !isNameEnd(xml.charCodeAt(nameEnd))) nameEnd++;
    const name = xml.slice(lt + 1, nameEnd);
    if (name === '') throw new Error('Start tag without a name');
    const tag = readStartTag(xml, nameEnd, true);
    if (tag.selfClosing) {
      children.push({ name, attributes: tag.attributes, children: [] });
      at = tag.end;
    } else {
      const [endTagStart, endTagEnd] = findEndTag(xml, name, tag.end);
      children.push({ name, attributes: tag.attributes, children: [xml.slice(tag.end, endTagStart)] });
      at = endTagEnd;
    }
  }
}

/**
 * The child elements of inner XML, each as a text element (its inner XML as its one text); character data
 * between them is left out. Throws where the XML is broken.
 */
export function readChildElements(xml: string): XmlElement[] {
  return readElementsFrom(xml, 0, undefined)[0];
}

/** An element that the reader kept as written, with its child elements read (see `readChildElements`). */
export function withChildElements(element: XmlElement): XmlElement {
  return { name: element.name, attributes: element.attributes, children: readChildElements(innerXml(element)) };
}

/** The text of the first child of that name, or undefined when there is none. */
export function childText(element: XmlElement, name: string): string | undefined {
  const child = firstChild(element, name);
  return child === undefined ? undefined : textOf(child);
}

/** The attribute's decoded value without the white space around it, or undefined when there is no such attribute. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  const value = Object.hasOwn(element.attributes, name) ? element.attributes[name] : undefined;
  return value === undefined ? undefined : trimXmlSpace(decodeXmlText(value));
}
