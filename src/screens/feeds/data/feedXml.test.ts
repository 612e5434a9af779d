/*
 * Checks the XML reading of `feedXml` from the smallest step to the largest: references, then the
 * text of inner XML, then one level of child elements, then whole documents and their root. Most
 * suites are tables whose first column completes the test name, and every document is written
 * inline. The later suites build on the earlier steps, so a broken reference decoder or end tag
 * search can show up in several of them at once.
 */
import { decodeHTMLStrict } from 'entities';
import {
  FeedXmlReader,
  MAX_FEED_DOCUMENT_LENGTH,
  attributeOf,
  childText,
  decodeXmlText,
  firstChild,
  innerXmlText,
  readChildElements,
  readRootElement,
  rootElementName,
  withChildElements,
} from './feedXml';
import type { XmlElement } from './feedXml';

describe('decodeXmlText', () => {
  // Escaped HTML takes a shorter way than other text: both must decode as the full decoder does.
  const PIECES = ['&lt;', '&gt;', '&amp;', '&quot;', '&apos;', '&lt', '&amp', '&am;', '&ltx;', '&#60;', '&#x3C;', '&', 'a', ';', '&nbsp;', '&AMP;', 'lt;'];
  it('decodes every text of up to three pieces as the full decoder does', () => {
    // The 17 pieces give 17 × 17 × 17 = 4913 texts. What matters is how they join: "&" before
    // "lt;" makes a whole reference across two pieces, while "&am;" after "&lt;" makes the shorter
    // way give up its partial result and hand the whole text to the full decoder.
    const texts = PIECES.flatMap((a) => PIECES.flatMap((b) => PIECES.map((c) => a + b + c)));
    // Collected rather than asserted one by one, so a failure lists every text that differs.
    const differing = texts.filter((text) => decodeXmlText(text) !== decodeHTMLStrict(text));
    expect(differing).toEqual([]);
  });
});

describe('innerXmlText', () => {
  // No row here holds an element, so references are decoded and CDATA is copied untouched.
  // Decoding is a single pass: after "&amp;" in "&amp;amp;" the search resumes behind it, which
  // leaves "&amp;". Trimming comes last, on the joined text, so it also takes the spaces at the
  // ends of a CDATA section; a no-break space is not XML white space and stays.
  it.each([
    ['plain text', 'Lakeside news', 'Lakeside news'],
    ['XML references', 'Tom &amp; Jerry &lt;3 &#8217; &#x2014;', 'Tom & Jerry <3 ’ —'],
    ['HTML names that feeds use without declaring them', 'A&nbsp;B &rsquo;24 &hellip;', 'A\u00a0B ’24 …'],
    ['a reference escaped twice, decoded once', 'Tom &amp;amp; Jerry', 'Tom &amp; Jerry'],
    ['an unknown reference, left as written', '&lol9; &big', '&lol9; &big'],
    ['a CDATA section, as written', '<![CDATA[<p>a &amp; b</p>]]>', '<p>a &amp; b</p>'],
    ['text and CDATA sections together', 'x &amp; <![CDATA[<b>y</b>]]> &amp; <![CDATA[z]]>', 'x & <b>y</b> & z'],
    ['a CDATA section holding "<![CDATA["', '<![CDATA[a <![CDATA[ b]]>', 'a <![CDATA[ b'],
    ['comments and processing instructions, left out', 'a<!-- note -->b<?php echo 1 ?>c', 'abc'],
    ['XML white space around, dropped', '\n   <![CDATA[ kept inside ]]>\n  ', 'kept inside'],
    ['no-break spaces around, kept', '&nbsp;x&nbsp;', '\u00a0x\u00a0'],
  ])('reads %s', (_name, xml, text) => {
    expect(innerXmlText(xml)).toBe(text);
  });

  // Markup is kept as written: its references stay references, so escaped text never turns into markup.
  it.each([
    ['child elements with references between them', '<p>Hello <b>there</b> &amp; you</p>', '<p>Hello <b>there</b> &amp; you</p>'],
    ['an escaped tag name in the text', '<div>History of the &lt;blink&gt; tag</div>', '<div>History of the &lt;blink&gt; tag</div>'],
    ['an escaped script', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['quotes in an attribute', '<a title="say &quot;hi&quot; &apos;now&apos;" href="/a?x=1&amp;y=2">x</a>', '<a title="say &quot;hi&quot; &apos;now&apos;" href="/a?x=1&amp;y=2">x</a>'],
    ['an ampersand escaped twice', '<b>Tom</b> &amp;amp; Jerry', '<b>Tom</b> &amp;amp; Jerry'],
    ['numeric references', '<p>&#60;b&#62; &#x26;</p>', '<p>&#60;b&#62; &#x26;</p>'],
    ['HTML names, as their characters', '<p title="a&nbsp;b">A&nbsp;B &rsquo;24</p>', '<p title="a\u00a0b">A\u00a0B ’24</p>'],
    ['HTML names for markup characters, still references', '<p>&LT;i&GT; &AMP; &QUOT;</p>', '<p>&lt;i&gt; &amp; &quot;</p>'],
    ['an unknown reference, as written', '<p>&lol9;</p>', '<p>&lol9;</p>'],
    ['a CDATA section beside elements, as its text', '<p>x</p><![CDATA[<b>y</b> & z]]>', '<p>x</p>&lt;b&gt;y&lt;/b&gt; &amp; z'],
    ['a comment between elements, left out', '<p>a</p><!-- <b>c</b> --><p>b</p>', '<p>a</p><p>b</p>'],
  ])('keeps %s', (_name, xml, text) => {
    // One element anywhere switches the whole text to this mode, the part before it included.
    // CDATA beside real tags must be escaped, or its "<b>" would become an element. "&LT;" is not
    // an XML name, so it is decoded to "<" and then escaped again as "&lt;".
    expect(innerXmlText(xml)).toBe(text);
  });

  it.each([
    ['an unclosed CDATA section', 'a<![CDATA[b'],
    ['an unclosed comment', 'a<!-- b'],
  ])('throws on %s', (_name, xml) => {
    // The scan for child elements answers false on unclosed markup instead of throwing, so the
    // error has to come from the loop that builds the text.
    expect(() => innerXmlText(xml)).toThrow();
  });
});

/** Name, attributes and text of each child, for comparing. */
function summary(children: readonly XmlElement[]) {
  // A text element has its inner XML as its one string and a self-closing one has no children, so
  // the join gives that XML or an empty string.
  return children.map((child) => [child.name, child.attributes, child.children.join('')]);
}

describe('readChildElements', () => {
  // An end tag counts only outside CDATA and comments, and only when nested elements of the same
  // name are closed: in the "div" row the depth goes 1, 2, 1, stays 1 at the self-closing
  // "<div/>", and reaches 0 at the last end tag. Inside an element, end tags of other names are
  // passed over; between elements they throw.
  it.each<[string, string, unknown[]]>([
    [
      'elements with attributes, self-closing ones included',
      '\n  <title>T</title>\n  <media:content url="u" medium=\'image\'/>\n  <guid isPermaLink = "false" >g</guid>',
      [
        ['title', {}, 'T'],
        ['media:content', { url: 'u', medium: 'image' }, ''],
        ['guid', { isPermaLink: 'false' }, 'g'],
      ],
    ],
    [
      'inner XML as written: CDATA, comments and markup holding the end tag',
      '<description><![CDATA[a </description> b]]><!-- </description> --><p>x</p></description><link>l</link>',
      [
        ['description', {}, '<![CDATA[a </description> b]]><!-- </description> --><p>x</p>'],
        ['link', {}, 'l'],
      ],
    ],
    [
      'a nested element of the same name',
      '<div><div>inner</div><div/></div><b>after</b>',
      [
        ['div', {}, '<div>inner</div><div/>'],
        ['b', {}, 'after'],
      ],
    ],
    ['a ">" and quotes inside attribute values', '<a title="x > y" alt=\'"q"\'>t</a>', [['a', { title: 'x > y', alt: '"q"' }, 't']]],
    ['the first of repeated attributes', '<a x="1" x="2"/>', [['a', { x: '1' }, '']]],
    ['text, comments and processing instructions between elements, left out', 'text<!-- c --><?pi x?><a>1</a>more', [['a', {}, '1']]],
    ['an end tag with white space', '<a>1</a \t\r\n >', [['a', {}, '1']]],
    ['end tags of other names, skipped', '<a>1</ab ></a b></a>', [['a', {}, '1</ab ></a b>']]],
  ])('reads %s', (_name, xml, expected) => {
    // `toEqual` does not compare prototypes, so the attribute records, which have none, match
    // plain object literals.
    expect(summary(readChildElements(xml))).toEqual(expected);
  });

  // In the row with 400 spaces, the "y" keeps "</x" from closing the element, so the search runs
  // on to the end of the text and throws there.
  it.each([
    ['an element without its end tag', '<title>open'],
    ['an end tag without start tag', '</title>'],
    ['an unquoted attribute value', '<media:content url=https://x.example/a.jpg/>'],
    ['an attribute without value', '<a checked/>'],
    ['a start tag that never ends', '<a href="x"'],
    ['an end tag with white space inside its name', `<x>1</x${' '.repeat(400)}y>`],
    ['an unclosed CDATA section', '<a><![CDATA[x</a>'],
  ])('throws on %s', (_name, xml) => {
    expect(() => readChildElements(xml)).toThrow();
  });
});

describe('FeedXmlReader', () => {
  const reader = new FeedXmlReader(['rss.channel.item']);
  // The reader leaves an item's inner XML as one string, so `childText` and `firstChild` would
  // find nothing in it before `withChildElements` has read that level.
  const firstItem = (root: XmlElement) => withChildElements(firstChild(firstChild(root, 'channel')!, 'item')!);

  it('skips a byte-order mark and white space before the declaration', () => {
    const root = reader.read('\uFEFF \r\n  <?xml version="1.0"?><rss><channel><title>t</title></channel></rss>');
    expect(root.name).toBe('rss');
  });

  it('keeps the inner XML of text elements as written and decodes attributes', () => {
    // The "<br>" has no end tag, yet does no harm: within the kept item, only tags named
    // "description" are counted when looking for the end of the description.
    const root = reader.read(
      '<rss><channel><item><description>a<br>b</description><media:content url=" https://img.example/a.jpg?x=1&amp;y=2 "/></item></channel></rss>',
    );
    const item = firstItem(root);
    expect(childText(item, 'description')).toBe('a<br>b');
    expect(attributeOf(firstChild(item, 'media:content')!, 'url')).toBe('https://img.example/a.jpg?x=1&y=2');
    expect(attributeOf(firstChild(item, 'media:content')!, 'medium')).toBeUndefined();
    // A name that ordinary objects inherit must still read as absent; `attributeOf` accepts own
    // properties alone.
    expect(attributeOf(firstChild(item, 'media:content')!, 'constructor')).toBeUndefined();
  });

  it('expands no entity of the document type definition', () => {
    // Expanded, "&b;" would be ten times "&a;", or 100 characters. The declaration is cut out
    // before parsing, and neither name is an HTML one, so both references stay as written.
    const root = reader.read(
      '<!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>' +
        '<rss><channel><item><title>&b;&a;</title><link href="&a;"/></item></channel></rss>',
    );
    const item = firstItem(root);
    expect(childText(item, 'title')).toBe('&b;&a;');
    expect(attributeOf(firstChild(item, 'link')!, 'href')).toBe('&a;');
  });

  // The declaration ends at the first ">" outside the brackets and outside any literal, so each
  // row places a ">" or "]>" where a plain search would stop too early.
  it.each([
    ['a parameter entity and its reference', '<!DOCTYPE rss [<!ENTITY % local "x"> %local; <!ENTITY a "aaa">]>'],
    ['an external parameter entity', '<!DOCTYPE rss [<!ENTITY % ext SYSTEM "https://dtd.example/x.dtd"> %ext;]>'],
    ['an external entity', '<!DOCTYPE rss [<!ENTITY a SYSTEM "file:///etc/passwd">]>'],
    ['a public identifier', '<!DOCTYPE rss PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://dtd.example/rss-0.91.dtd">'],
    ['"]>" inside a literal, a comment and a processing instruction', '<!DOCTYPE rss [<!ENTITY a "]>"><!-- ]> --><?pi ]>?><!ATTLIST item x CDATA \'>\'>]>'],
    ['element and notation declarations', '<!DOCTYPE rss [<!ELEMENT rss (channel)><!NOTATION n SYSTEM "n"><!ATTLIST rss version CDATA #IMPLIED>]>'],
  ])('reads the document after a document type with %s, expanding nothing', (_name, doctype) => {
    const root = reader.read(`<?xml version="1.0"?>\n<!-- feed -->\n${doctype}\n<rss><channel><item><title>&a;&local;</title></item></channel></rss>`);
    expect(root.name).toBe('rss');
    expect(childText(firstItem(root), 'title')).toBe('&a;&local;');
  });

  it.each([
    ['an empty text', ''],
    ['a document type that never ends', '<!DOCTYPE rss [<!ENTITY a "x">'],
    ['a document type whose literal never ends', '<!DOCTYPE rss [<!ENTITY a "x>]><rss/>'],
    ['text that is no XML', 'Service unavailable'],
    ['only a declaration', '<?xml version="1.0"?>'],
    ['an item without its end tag', '<rss><channel><item><title>open</title>'],
    ['a document nested too deep', `<rss>${'<a>'.repeat(200)}${'</a>'.repeat(200)}</rss>`],
  ])('fails on %s', (_name, text) => {
    // Some of these errors are thrown by the prolog reading and others by the parser library, so
    // no message is compared.
    expect(() => reader.read(text)).toThrow();
  });

  it('refuses a document over the size limit before parsing it', () => {
    // The title alone is as long as the limit, so the tags push the text over it. The document is
    // otherwise well formed, and the message shows that the length check refused it.
    const huge = `<rss><channel><title>${'x'.repeat(MAX_FEED_DOCUMENT_LENGTH)}</title></channel></rss>`;
    expect(() => reader.read(huge)).toThrow('The document is too large');
  });
});

describe('rootElementName', () => {
  // Undefined means undecided, not wrong: `parseRssItems` then goes on to the full parse and gives
  // up early only on a name other than "rss". Hence "<rss" gives undefined too, as the name might
  // be cut off there.
  it.each<[string, string, string | undefined]>([
    ['a bare root', '<rss version="2.0"><channel/></rss>', 'rss'],
    ['a byte-order mark, a declaration and white space first', '\uFEFF\n<?xml version="1.0"?>\n\t<feed xmlns="http://www.w3.org/2005/Atom">', 'feed'],
    ['comments and processing instructions first', '<?xml version="1.0"?><!-- <rss> --><?xml-stylesheet href="s.xsl"?><feed>', 'feed'],
    [
      'a document type whose subset holds markup and literals',
      '<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY a "<feed>"><!-- ] > --><?pi >?>]><!-- after --><rss>',
      'rss',
    ],
    ['a prefixed name', '<atom:feed xmlns:atom="http://www.w3.org/2005/Atom">', 'atom:feed'],
    ['a self-closing root', '<feed/>', 'feed'],
    // Whatever a look at the start cannot tell is left to the reader.
    ['text before the root', 'x<rss>', undefined],
    ['a CDATA section before the root', '<![CDATA[x]]><rss>', undefined],
    ['an unclosed comment', '<!-- <rss>', undefined],
    ['a name that never ends', '<rss', undefined],
    ['an empty text', '', undefined],
  ])('reads %s', (_name, text, name) => {
    expect(rootElementName(text)).toBe(name);
  });
});

describe('readRootElement', () => {
  it('reads the root past the prolog, with its attributes and its children as written', () => {
    // Each "</feed>" or "<entry>" in the document type or a comment is a decoy. The nested entry
    // stays inside the text of the outer one, and loose text between children is dropped.
    const root = readRootElement(
      '\uFEFF<?xml version="1.0"?><!DOCTYPE feed [<!ENTITY x "</feed>">]><!-- c -->\n<feed xml:lang="en">text' +
        '<title>A &amp; B</title><!-- <entry> --><entry id="1"><title>T</title><entry>nested</entry></entry><link href="/a"/></feed><!-- after -->',
      'feed',
    );
    expect(root.name).toBe('feed');
    expect(root.attributes).toEqual({ 'xml:lang': 'en' });
    // The cast holds because the hand-written reading adds elements alone to the root's children,
    // never strings.
    expect(summary(root.children as XmlElement[])).toEqual([
      ['title', {}, 'A &amp; B'],
      ['entry', { id: '1' }, '<title>T</title><entry>nested</entry>'],
      ['link', { href: '/a' }, ''],
    ]);
  });

  it('reads a root without content', () => {
    // A self-closing root has to return before its children are read, since that step would look
    // for an end tag and throw.
    expect(readRootElement('<feed xmlns="http://www.w3.org/2005/Atom"/>', 'feed').children).toEqual([]);
  });

  // Unlike the look at the root's name, this reading has no fallback, so every doubt is an error.
  // In the row with the unclosed child, "</feed>" does not close "entry", and the search for its
  // end tag runs out of text.
  it.each([
    ['another root', '<rss><channel/></rss>'],
    ['text before the root', 'feed <feed></feed>'],
    ['no root', '<?xml version="1.0"?><!-- nothing -->'],
    ['an unclosed root', '<feed><entry></entry>'],
    ['an unclosed child', '<feed><entry></feed>'],
    ['an end tag of another element', '<feed><entry></entry></entries></feed>'],
    ['a broken start tag', '<feed><entry id=1></entry></feed>'],
    ['a document over the size limit', `<feed>${' '.repeat(MAX_FEED_DOCUMENT_LENGTH)}</feed>`],
  ])('throws on %s', (_name, text) => {
    expect(() => readRootElement(text, 'feed')).toThrow();
  });
});
