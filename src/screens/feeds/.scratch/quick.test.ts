/*
 * Runs a small RSS document and a small Atom one through the two parsers and prints what they
 * return, to be read in the console.
 */
import { parseRssItems, parseAtomItems } from '../feedMapping';
it('quick', () => {
  // The sample mixes awkward input: a byte order mark before the XML declaration, doubly escaped
  // ampersands, spaces around a link, CDATA and blank lines.
  const doc = `\uFEFF  <?xml version="1.0"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>x</title>
<item><title>A &amp;amp; B&nbsp;&rsquo;s</title><link> https://a.example/1.html </link><description><![CDATA[<p>Hi <IMG SRC='https://i.example/x.png'> there</p>]]></description><pubDate>Tue, 10 Jun 2003 04:00:00 +0200</pubDate>
<content:encoded><![CDATA[a


   b
c]]></content:encoded></item>
<item><title><![CDATA[T2]]></title><media:content url="https://m.example/a.jpg?x=1&amp;y=2"/></item>
</channel></rss>`;
  console.log(parseRssItems(doc));
  console.log(parseAtomItems(`<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>T</title><link href="a"/><link href="b.html"/><published>2024-01-02T03:04:05Z</published><content type="html">&lt;p&gt;Hello &amp;amp; x&lt;/p&gt;</content></entry></feed>`));
});
