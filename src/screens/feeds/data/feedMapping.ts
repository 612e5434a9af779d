// Feed documents mapped to items: RSS 2.0 with its content, media and iTunes extensions, and Atom.
import { decodeHTML } from 'entities';
import { descriptionPicture } from './descriptionPicture';
import { parseIso8601DateTime, parseRfc822Date } from './feedDates';
import { FeedXmlReader, attributeOf, childElements, childText, firstChild, readRootElement, rootElementName, withChildElements } from './feedXml';
import type { XmlElement } from './feedXml';
import { documentBodyText, documentRootText } from './htmlDocumentText';
import { firstImageSource } from './htmlScan';
import { RssItem } from './rssItem';

export const RSS_PARSE_ERROR = 'Rss parse Error';

/** The failure of `parseRssItems` when not a single item could be mapped. */
export class RssParseError extends Error {
  override name = 'RssParseError';

  constructor(options?: { cause?: unknown }) {
    super(RSS_PARSE_ERROR, options);
  }
}

const CDATA_START = '<![CDATA[';
const CDATA_END = ']]>';
const LINE_BREAK_RUNS = /(\n\s*){3,}/g;

/**
 * Plain text of an HTML fragment: the body text of it parsed as a document, then the text of that parsed again
 * (markup that arrived escaped is stripped there), character references decoded, and a CDATA wrapper removed.
 */
export function htmlToPlainText(html: string): string {
  const text = decodeHTML(documentRootText(documentBodyText(html)));
  return text.startsWith(CDATA_START) && text.endsWith(CDATA_END) ? text.slice(CDATA_START.length, -CDATA_END.length) : text;
}

let rssReader: FeedXmlReader | undefined;

function rssChannel(text: string): XmlElement {
  // An Atom document, say, gives up here rather than after a parse of the whole document.
  const rootName = rootElementName(text);
  if (rootName !== undefined && rootName !== 'rss') throw new Error('Not an RSS document');
  rssReader ??= new FeedXmlReader(['rss.channel.item']);
  const root = rssReader.read(text);
  const channel = root.name === 'rss' ? firstChild(root, 'channel') : undefined;
  if (channel === undefined) throw new Error('Not an RSS document');
  return channel;
}

function rssPicture(item: XmlElement, encoded: string | undefined, rawDescription: string | undefined): string | undefined {
  const media = firstChild(item, 'media:content');
  // An empty address is no picture.
  let picture = media ? attributeOf(media, 'url') || undefined : undefined;
  if (media === undefined) {
    const itunes = firstChild(item, 'itunes:image');
    picture = (itunes && attributeOf(itunes, 'href')) || undefined;
  }
  if (picture === undefined && encoded !== undefined) picture = firstImageSource(encoded);
  if (picture === undefined && rawDescription !== undefined) picture = descriptionPicture(rawDescription);
  return picture;
}

function rssItem(kept: XmlElement): RssItem {
  const item = withChildElements(kept);
  const encoded = childText(item, 'content:encoded');
  const title = childText(item, 'title');
  const description = childText(item, 'description');
  const pubDate = childText(item, 'pubDate');
  return new RssItem({
    imageUrl: rssPicture(item, encoded, description),
    title: title === undefined ? undefined : htmlToPlainText(title),
    description: description === undefined ? undefined : htmlToPlainText(description),
    link: childText(item, 'link'),
    pubDate: pubDate === undefined ? undefined : parseRfc822Date(pubDate),
    content: encoded?.replace(LINE_BREAK_RUNS, ''),
  });
}

/**
 * The items of an RSS document, in document order; none for a channel without items. When an item cannot be
 * mapped, the items before it are the result; throws `RssParseError` when there are none.
 */
export function parseRssItems(text: string): RssItem[] {
  const items: RssItem[] = [];
  try {
    for (const item of childElements(rssChannel(text), 'item')) items.push(rssItem(item));
  } catch (error) {
    if (items.length > 0) return items;
    throw new RssParseError({ cause: error });
  }
  return items;
}

function atomLink(entry: XmlElement): string | undefined {
  for (const link of childElements(entry, 'link')) {
    const href = attributeOf(link, 'href');
    if (href?.endsWith('.html')) return href;
  }
  return undefined;
}

function atomItem(kept: XmlElement): RssItem {
  const entry = withChildElements(kept);
  const content = childText(entry, 'content');
  const published = childText(entry, 'published');
  return new RssItem({
    content,
    description: content === undefined ? undefined : documentRootText(documentBodyText(content)),
    link: atomLink(entry),
    title: childText(entry, 'title'),
    pubDate: published === undefined ? undefined : parseIso8601DateTime(published),
  });
}

/** The entries of an Atom document, in document order; throws on anything it cannot map. */
export function parseAtomItems(text: string): RssItem[] {
  // All that is mapped is in the entries: the root's children are read by hand, each entry's text kept as written.
  return childElements(readRootElement(text, 'feed'), 'entry').map(atomItem);
}
