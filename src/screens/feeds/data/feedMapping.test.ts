/*
 * Pins down how RSS and Atom documents become item fields, from single elements up to whole
 * fixture feeds. Small cases are wrapped by `rss` or `atom`, parsed, and reduced by `fields` to
 * plain values for comparison. The RSS half also fixes the failure rules: a document that is no
 * RSS feed throws, while damage further down keeps the items mapped before it. The Atom half shows
 * where its mapping differs, mainly in cleaning less and in choosing links by their ending.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { MAX_FEED_DOCUMENT_LENGTH } from './feedXml';
import { RssParseError, htmlToPlainText, parseAtomItems, parseRssItems } from './feedMapping';
import type { RssItemFields } from './rssItem';

/**
 * Some test tables call this while the tests are being collected, so a missing fixture stops the
 * whole file from loading instead of failing one test. The path starts from this module's folder,
 * whatever the working directory is.
 */
function fixture(name: string): string {
  // Node keeps a byte-order mark when it decodes UTF-8, so a fixture that starts with one hands it
  // on to the parser as the first character.
  return readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
}

/**
 * Declared on the root so that the item snippets can use the three prefixes without declaring them
 * again.
 */
const NAMESPACES =
  'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:media="http://search.yahoo.com/mrss/" ' +
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"';

/**
 * Each argument is the inner XML of one item and goes in unescaped, so a row has to write the
 * escaping it wants to test. No arguments give a channel that holds only its title.
 */
function rss(...items: string[]): string {
  return `<?xml version="1.0"?><rss version="2.0" ${NAMESPACES}><channel><title>Test</title>${items
    .map((item) => `<item>${item}</item>`)
    .join('')}</channel></rss>`;
}

/**
 * The default namespace on the root covers the entries too, so their elements need no prefix. As
 * with `rss`, the arguments are inserted as raw XML.
 */
function atom(...entries: string[]): string {
  return `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>Test</title>${entries
    .map((entry) => `<entry>${entry}</entry>`)
    .join('')}</feed>`;
}

/** The fields of an item as plain values, dates as ISO texts. */
function fields(item: RssItemFields) {
  // All six keys are written even when a value is undefined, so a row can ask for a field to be
  // missing. An invalid date would make toISOString throw, and so could not pass for a missing
  // one.
  return {
    content: item.content,
    link: item.link,
    imageUrl: item.imageUrl,
    title: item.title,
    description: item.description,
    pubDate: item.pubDate?.toISOString(),
  };
}

describe('htmlToPlainText', () => {
  // Two passes each strip markup and decode references once, and a last step decodes once more.
  // `&amp;amp;quot;` becomes `&amp;quot;`, then `&quot;`, then a plain quote. The escaped CDATA
  // wrapper is complete only after the second pass, which is why it is taken off later than that;
  // written directly, the HTML parser swallows it as a comment. White space is removed at the
  // start only, so "Headline" keeps its two trailing spaces.
  it.each([
    ['markup', '<p>The <b>winter</b> timetable</p>', 'The winter timetable'],
    ['references', 'Tom &amp; Jerry&rsquo;s', 'Tom & Jerry’s'],
    ['markup that arrived escaped, stripped by the second pass', '&lt;b&gt;Bold&lt;/b&gt; news', 'Bold news'],
    ['references escaped three times, decoded by the last step', '&amp;amp;quot;Quoted&amp;amp;quot;', '"Quoted"'],
    ['a CDATA wrapper after the two passes', '&amp;lt;![CDATA[Headline]]&amp;gt;', 'Headline'],
    ['a CDATA section as HTML, which is a comment', '<![CDATA[Headline]]>', ''],
    ['a CDATA start without its end', '&amp;lt;![CDATA[Headline', '<![CDATA[Headline'],
    ['white space before the text', '\n   Headline  ', 'Headline  '],
    ['an empty text', '', ''],
  ])('turns %s into plain text', (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('parseRssItems', () => {
  // The picture rows fix an order: the first media:content, then itunes:image, then a picture in
  // the content, then one in the description. A media:content without url still rules out
  // itunes:image, while an empty itunes:image lets the search go on. For text, the marquee title
  // shows the passes at work: the first drops the `i` tags and decodes `&lt;marquee&gt;` into a
  // tag, the second strips that tag, and the spaces on both sides of it remain. In content, a
  // white-space run with three line breaks goes, but one with two stays.
  it.each<[string, string, Partial<ReturnType<typeof fields>>]>([
    [
      'media:content before itunes:image',
      '<media:content url="https://img.example/media.jpg"/><itunes:image href="https://img.example/itunes.jpg"/>',
      { imageUrl: 'https://img.example/media.jpg' },
    ],
    [
      'only the first media:content',
      '<media:content url="https://img.example/1.jpg"/><media:content url="https://img.example/2.jpg"/>',
      { imageUrl: 'https://img.example/1.jpg' },
    ],
    [
      'a media:content without url: no itunes:image, but the content picture',
      '<media:content medium="image"/><itunes:image href="https://img.example/itunes.jpg"/>' +
        '<content:encoded><![CDATA[<p>x</p><img alt="a"><img src="https://img.example/content.jpg?a=1&amp;b=2">]]></content:encoded>',
      { imageUrl: 'https://img.example/content.jpg?a=1&b=2' },
    ],
    [
      'a media:content without url and no content: the description picture',
      '<media:content/><itunes:image href="https://img.example/itunes.jpg"/><description>&lt;img src="https://img.example/d.jpg"&gt;</description>',
      { imageUrl: 'https://img.example/d.jpg', description: '' },
    ],
    ['itunes:image alone', '<itunes:image href="https://img.example/itunes.jpg"/>', { imageUrl: 'https://img.example/itunes.jpg' }],
    [
      'an empty itunes:image: the description picture',
      '<itunes:image href=""/><description><![CDATA[<img src="https://img.example/d.jpg">]]></description>',
      { imageUrl: 'https://img.example/d.jpg' },
    ],
    [
      'an upper-case IMG with a single-quoted SRC in the description',
      "<description>&lt;P&gt;A bakery &lt;IMG SRC='https://img.example/bakery.jpg'&gt; won.&lt;/P&gt;</description>",
      { imageUrl: 'https://img.example/bakery.jpg', description: 'A bakery  won.' },
    ],
    [
      'content without a picture: the description picture',
      '<content:encoded>&lt;p&gt;no picture&lt;/p&gt;</content:encoded><description><![CDATA[<img src="https://img.example/d.jpg">]]></description>',
      { imageUrl: 'https://img.example/d.jpg', content: '<p>no picture</p>' },
    ],
    ['no picture anywhere', '<description>Just words.</description>', { imageUrl: undefined, description: 'Just words.' }],
    ['a title whose ampersand is escaped twice', '<title>Tom &amp;amp; Jerry</title>', { title: 'Tom & Jerry' }],
    ['a title that is a CDATA wrapper after cleaning', '<title>&amp;amp;lt;![CDATA[Council approves the path]]&amp;amp;gt;</title>', { title: 'Council approves the path' }],
    ['a title in a CDATA section, with HTML names', '<title><![CDATA[Ferry&nbsp;&ndash; what&rsquo;s new]]></title>', { title: 'Ferry\u00a0– what’s new' }],
    [
      'HTML names in the XML itself',
      '<title>Ferry&nbsp;&ndash; what&rsquo;s new</title><description>Caf&eacute; &amp; bar</description>',
      { title: 'Ferry\u00a0– what’s new', description: 'Café & bar' },
    ],
    [
      'content with three line breaks and spaces between two words',
      '<content:encoded><![CDATA[one\n\n  \n  two\n\nthree \n\n\n\tfour]]></content:encoded>',
      { content: 'onetwo\n\nthree four' },
    ],
    ['a link, unchanged but for its references', '<link>https://news.example/a.html?x=1&amp;y=2</link>', { link: 'https://news.example/a.html?x=1&y=2' }],
    [
      'encoded content written as markup, its references kept',
      '<content:encoded><p title="say &quot;hi&quot;">The &lt;blink&gt; tag&nbsp;&amp;amp; more</p><img src="https://img.example/a.jpg?x=1&amp;y=2"/></content:encoded>',
      {
        content: '<p title="say &quot;hi&quot;">The &lt;blink&gt; tag\u00a0&amp;amp; more</p><img src="https://img.example/a.jpg?x=1&amp;y=2"/>',
        imageUrl: 'https://img.example/a.jpg?x=1&y=2',
      },
    ],
    [
      'a title written with inline markup',
      '<title>Why <i>&lt;marquee&gt;</i> &amp;amp; friends&nbsp;died</title>',
      { title: 'Why  & friends\u00a0died' },
    ],
    ['an RFC 822 date', '<pubDate>Tue, 05 Mar 2024 09:30:00 +0100</pubDate>', { pubDate: '2024-03-05T08:30:00.000Z' }],
    ['a date that cannot be read', '<pubDate>yesterday</pubDate>', { pubDate: undefined }],
    ['an empty description', '<description/>', { description: '' }],
    [
      'an item with nothing',
      '<guid>x</guid>',
      { content: undefined, link: undefined, imageUrl: undefined, title: undefined, description: undefined, pubDate: undefined },
    ],
  ])('maps %s', (_name, item, expected) => {
    // An empty result leaves `mapped` undefined despite the `!`, and `fields` then throws, so the
    // row fails instead of passing unnoticed.
    const [mapped] = parseRssItems(rss(item));
    // Only the keys a row names are compared, so each row can leave out the fields it is not
    // about.
    expect(fields(mapped!)).toMatchObject(expected);
  });

  it('maps a real-looking feed: byte-order mark, namespaces, entities, CDATA, dates with and without weekday', () => {
    const items = parseRssItems(fixture('lakeside-herald.rss.xml')).map(fields);
    // The whole list is compared, so order and number of items count as well. In the third item
    // the content keeps `&amp;h=600` because it stays HTML, while the picture address taken from
    // it has a plain `&h=600`.
    expect(items).toEqual([
      {
        content: '<p>The winter timetable ends on Monday.</p><p>Boats run every 40 minutes.</p>\n\n<p>Tickets stay the same.</p>',
        link: 'https://lakeside-herald.example/news/ferry-timetable.html',
        imageUrl: 'https://img.lakeside-herald.example/ferry.jpg',
        title: 'Ferry timetable changes from Monday\u00a0– what’s new',
        description: 'The winter timetable ends.\u00a0Boats run every 40 minutes.',
        pubDate: '2024-03-05T09:30:00.000Z',
      },
      {
        content: undefined,
        link: 'https://lakeside-herald.example/news/bakery-prize.html',
        imageUrl: 'https://img.lakeside-herald.example/bakery.jpg',
        title: 'Tom & Jerry’s bakery wins the regional prize',
        description: 'A family bakery  took first place.',
        pubDate: '2024-03-05T07:15:00.000Z',
      },
      {
        content:
          '<figure><img src="https://img.lakeside-herald.example/path.jpg?w=800&amp;h=600" alt=""></figure><p>The path will be finished in autumn.</p>',
        link: 'https://lakeside-herald.example/news/lakeside-path.html',
        imageUrl: 'https://img.lakeside-herald.example/path.jpg?w=800&h=600',
        title: 'Council approves the new lakeside path',
        description: 'The path will be finished in autumn.',
        pubDate: '2024-03-04T22:45:10.000Z',
      },
      {
        content: undefined,
        link: 'https://lakeside-herald.example/news/weather-week.html',
        imageUrl: undefined,
        title: 'Weather: a mild week ahead',
        description: 'Sunny spells, light winds.',
        pubDate: undefined,
      },
    ]);
  });

  it('maps a Cyrillic feed', () => {
    const items = parseRssItems(fixture('vostok-vesti.rss.xml'));
    // Three fields per item are enough here: letters outside ASCII, the guillemets and the
    // no-break space have to come through unchanged.
    expect(items.map((item) => [item.title, item.description, item.imageUrl])).toEqual([
      ['В Северограде открыли новый мост', 'Мост длиной 420\u00a0метров соединил два берега.', 'https://vostok-vesti.example/img/most.jpg'],
      ['Фестиваль «Белые ночи» пройдёт в июне', 'Программа будет опубликована в мае.', undefined],
    ]);
    expect(items[1]?.pubDate?.toISOString()).toBe('2024-03-05T15:20:00.000Z');
  });

  it('gives an empty list for a channel without items', () => {
    // A channel without items is a valid, empty feed. A root without a channel is an error, as the
    // table of throwing documents below shows.
    expect(parseRssItems(rss())).toEqual([]);
  });

  it('maps a document with entity bombs without expanding them', () => {
    // References to entities the document declares have to stay as written, in text and in the
    // link alike. Expanding nested declarations could turn a small document into an enormous text;
    // here the description remains twenty short references.
    const [item] = parseRssItems(fixture('entity-bombs.rss.xml'));
    expect(item?.title).toBe('&lol9;');
    expect(item?.link).toBe('https://bomb-bay.example/a.html?x=&lol9;');
    expect(item?.description).toBe('&big;'.repeat(20));
  });

  it('maps a channel after a document type that declares a parameter entity, expanding nothing', () => {
    // A string pattern replaces only the first match, which is the root tag. The document type
    // thus lands after the XML declaration and before the root, where XML requires it, and the
    // replacement ends by putting `<rss ` back.
    const text = rss('<title>Quay &local; works</title><link>https://n.example/q.html</link>').replace(
      '<rss ',
      '<!DOCTYPE rss [<!ENTITY % local "x"> %local; <!ENTITY local "y">]>\n<rss ',
    );
    // Had the general entity been expanded, the title would read "Quay y works".
    expect(parseRssItems(text).map(fields)).toMatchObject([{ title: 'Quay &local; works', link: 'https://n.example/q.html' }]);
  });

  // In the size row the title's text alone is as long as the limit, so the markup around it takes
  // the document over.
  it.each([
    ['an HTML error page', fixture('not-found.html')],
    ['an Atom feed', fixture('harbour-notes.atom.xml')],
    ['an empty text', ''],
    ['plain text', 'Service temporarily unavailable'],
    ['an RSS root without channel', '<rss version="2.0"><item><title>x</title></item></rss>'],
    ['JSON', '{"items": []}'],
    ['a document over the size limit', rss(`<title>${'x'.repeat(MAX_FEED_DOCUMENT_LENGTH)}</title>`)],
  ])('throws "Rss parse Error" for %s', (_name, text) => {
    // The error is checked twice because one toThrow call tests either the class or the message.
    expect(() => parseRssItems(text)).toThrow(RssParseError);
    expect(() => parseRssItems(text)).toThrow('Rss parse Error');
  });

  it.each([
    ['an Atom feed', fixture('harbour-notes.atom.xml')],
    ['an HTML error page', fixture('not-found.html')],
  ])('gives up on %s without parsing it', (_name, text) => {
    // The spy has no replacement, so a call would still run the real parser and only be recorded.
    // Placed on the prototype, it sees calls on whichever parser instance the mapping uses.
    const parse = vi.spyOn(XMLParser.prototype, 'parse');
    try {
      expect(() => parseRssItems(text)).toThrow(RssParseError);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the spy in place
      // for the tests that follow.
      parse.mockRestore();
    }
  });

  it('gives the items before an item whose XML is broken', () => {
    // The unquoted attribute value breaks the second item. The third is well-formed but comes
    // after the break, so it is lost too, and the call returns normally because one item was
    // already mapped.
    const items = parseRssItems(rss('<title>First</title>', '<title>Second</title><media:content url=unquoted/>', '<title>Third</title>'));
    expect(items.map((item) => item.title)).toEqual(['First']);
  });

  describe('when the HTML parser fails on an item', () => {
    beforeEach(() => {
      // The real method is fetched before the spy replaces it; looked up inside the replacement,
      // it would be the spy itself and call itself without end.
      const parse = DOMParser.prototype.parseFromString;
      // A `function` and not an arrow, because the real parseFromString has to be called on the
      // DOMParser instance it was invoked on.
      vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text, type) {
        // Only text with this marker fails, so the other items go through the real parser and show
        // which of them are kept.
        if (text.includes('breaks the parser')) throw new Error('HTML parser failure');
        return parse.call(this, text, type);
      });
    });

    // A leading comment sends the description to the document parser.
    const breaking = '<description>&lt;!-- x --&gt;breaks the parser</description>';

    it('gives the items before it and drops it and all after it', () => {
      // The third item would parse, yet it is dropped: mapping stops at the first failure and does
      // not skip over it.
      const items = parseRssItems(rss('<title>First</title>', `<title>Second</title>${breaking}`, '<title>Third</title>'));
      expect(items.map((item) => item.title)).toEqual(['First']);
    });

    it('throws "Rss parse Error" when it is the first item', () => {
      // With nothing mapped before the failure there is no partial list to give, so the caller
      // gets the same error as for a document that is no RSS feed.
      expect(() => parseRssItems(rss(`<title>First</title>${breaking}`, '<title>Second</title>'))).toThrow(RssParseError);
    });
  });
});

describe('parseAtomItems', () => {
  it('maps an Atom feed', () => {
    // The second title keeps `&amp;` while its description has it resolved where needed: titles
    // are passed on as they are, descriptions are reduced to plain text from the content. An
    // address inside the content does not stand in for a missing link.
    expect(parseAtomItems(fixture('harbour-notes.atom.xml')).map(fields)).toEqual([
      {
        content: '<p>Twelve new moorings &amp; a slipway.</p>',
        link: 'https://harbour-notes.example/2024/moorings.html',
        imageUrl: undefined,
        title: 'New moorings for the east quay',
        description: 'Twelve new moorings & a slipway.',
        pubDate: '2024-03-06T06:30:00.000Z',
      },
      {
        content: '<p>See the <a href="https://harbour-notes.example/tides.pdf">tables</a>.</p>',
        link: undefined,
        imageUrl: undefined,
        title: 'Tide tables &amp; notices',
        description: 'See the tables.',
        pubDate: undefined,
      },
      {
        content: undefined,
        link: 'https://harbour-notes.example/office.html',
        imageUrl: undefined,
        title: 'Harbour office closed on Friday',
        description: undefined,
        pubDate: '2024-03-04T16:00:00.000Z',
      },
    ]);
  });

  // Descriptions get the two passes but not the later steps RSS adds. In the unescaping row XML
  // decoding leaves `&amp;amp;lt;` in the content; the passes make it `&amp;lt;` and then `&lt;`,
  // where RSS would go on to "<". The CDATA wrapper likewise stays. For XHTML the inner markup is
  // kept as text with its references, so `&lt;blink&gt;` becomes a tag in the first pass and
  // vanishes in the second, leaving two spaces.
  it.each<[string, string, Partial<ReturnType<typeof fields>>]>([
    [
      'the first link ending in ".html"',
      '<link href="https://n.example/a"/><link href="https://n.example/b.html"/><link href="https://n.example/c.html"/>',
      { link: 'https://n.example/b.html' },
    ],
    ['no link ending in ".html" (case counts)', '<link href="https://n.example/a.HTML"/><link href="https://n.example/b.htm"/>', { link: undefined }],
    ['"updated" without "published": no date', '<updated>2024-03-06T07:30:00Z</updated>', { pubDate: undefined }],
    ['a title, not cleaned', '<title type="html">&lt;b&gt;Bold&lt;/b&gt; &amp;amp; more</title>', { title: '<b>Bold</b> &amp; more' }],
    [
      'a description without the last unescaping step',
      '<content type="html">&lt;p&gt;x &amp;amp;amp;lt; y&lt;/p&gt;</content>',
      { content: '<p>x &amp;amp;lt; y</p>', description: 'x &lt; y' },
    ],
    [
      'a description without CDATA stripping',
      '<content type="html">&amp;amp;lt;![CDATA[Note]]&amp;amp;gt;</content>',
      { description: '<![CDATA[Note]]>' },
    ],
    ['no content: no content and no description', '<title>T</title>', { content: undefined, description: undefined }],
    [
      'XHTML content and title, their references kept',
      '<title type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml">The &lt;blink&gt; tag &amp;amp; <b>more</b></div></title>' +
        '<content type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml"><p>History of the &lt;blink&gt; tag&nbsp;<a title="say &quot;hi&quot;" href="https://n.example/b.html">here</a></p></div></content>',
      {
        title: '<div xmlns="http://www.w3.org/1999/xhtml">The &lt;blink&gt; tag &amp;amp; <b>more</b></div>',
        content:
          '<div xmlns="http://www.w3.org/1999/xhtml"><p>History of the &lt;blink&gt; tag\u00a0<a title="say &quot;hi&quot;" href="https://n.example/b.html">here</a></p></div>',
        description: 'History of the  tag\u00a0here',
      },
    ],
  ])('maps %s', (_name, entry, expected) => {
    const [mapped] = parseAtomItems(atom(entry));
    expect(fields(mapped!)).toMatchObject(expected);
  });

  it('maps an entry whose "published" is no date-time without a date, and the others as usual', () => {
    // An unreadable date costs the entry only its date; unlike broken XML in an RSS item, it
    // neither drops the entry nor ends the list.
    const items = parseAtomItems(atom('<title>A</title><published>2024-03-06T07:30:00Z</published>', '<title>B</title><published>soon</published>'));
    expect(items.map((item) => [item.title, item.pubDate?.toISOString()])).toEqual([
      ['A', '2024-03-06T07:30:00.000Z'],
      ['B', undefined],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['an RSS feed', fixture('lakeside-herald.rss.xml')],
    ['an HTML error page', fixture('not-found.html')],
  ])('fails on %s', (_name, text) => {
    // No class or message is given, so any error passes: the Atom side promises only that it
    // throws, not that it throws RssParseError.
    expect(() => parseAtomItems(text)).toThrow();
  });

  it('gives an empty list for a feed without entries', () => {
    // As with RSS, the right root without entries counts as an empty feed and not as a failure.
    expect(parseAtomItems(atom())).toEqual([]);
  });
});
