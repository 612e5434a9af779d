/*
 * Checks the two text readers against a full document parse made on the spot, so no expected text
 * is written by hand. Every fragment in the table goes through `parsed` and through both
 * functions, and the cheap reads (no markup, tag scan, reused body) must give exactly what the
 * full parse gives. The last case covers two calls in a row, where references decoded by the first
 * become markup for the second.
 */
import { documentBodyText, documentRootText } from './htmlDocumentText';

// What the texts must be: a whole-document parse, as the browser's DOMParser does it.
function parsed(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // For a frameset document `doc.body` is the frameset element, hence the name check and the empty
  // body text. The root text also holds head text: a leading title "Page title" before "Body"
  // gives "Body" and "Page titleBody".
  return { body: doc.body?.localName === 'body' ? (doc.body.textContent ?? '') : '', root: doc.documentElement.textContent ?? '' };
}

/**
 * The rows reach different routes through the code. Plain text returns before any tag is read,
 * `<p>The <b>winter` is read by the tag scan, `<table>` makes that scan give up and goes through
 * the reused body, and a leading `<title>` needs the full document parse. A new shortcut needs
 * rows on both sides of its condition.
 */
const fragments: [string, string][] = [
  ['plain text with white space around', '  \n Lakeside ferry news \n '],
  ['an empty text', ''],
  ['white space only', ' \t\n '],
  ['references only', 'Tom &amp; Jerry&rsquo;s &ldquo;bakery&rdquo;&nbsp;wins'],
  ['references standing for white space first', '&#32;&#9;&Tab;Headline'],
  ['a reference without semicolon', 'AT&T &amp more &copy 2024 &notit;'],
  ['simple markup', '<p>The <b>winter</b> timetable ends.&nbsp;Boats run <a href="/x?a=1&amp;b=2">often</a>.</p>'],
  ['escaped markup', '&lt;p&gt;Hello&lt;/p&gt;'],
  ['unknown and prefixed elements', '<o:p>Word</o:p><custom-tag data-x="1">text</custom-tag>'],
  ['upper-case tags and unquoted attributes', '<P CLASS=lead>Big <IMG SRC=x.jpg ALT=pic> news</P>'],
  ['a ">" inside a quoted attribute', '<a title="a > b">link</a> after'],
  ['misnested formatting', '<b>bold <i>both</b> italic</i> plain'],
  ['stray end tags', '</p>text</br>more</div>end'],
  ['a "<" that opens no tag', '3 < 5 and 5 > 3, <3'],
  ['a tag the text ends in', 'text <a href="x'],
  ['a table with text outside its cells', '<table>outside<tr><td>cell</td></tr>after</table>end'],
  ['a template', 'before<template>hidden</template>after'],
  ['a leading title', '<title>Page title</title><p>Body</p>'],
  ['a title inside the body', '<p>Body</p><title>Late &amp; title</title>'],
  ['a leading style and script', '<style>p { color: red }</style><script>var a = "<b>";</script>Text'],
  ['a script inside the body', 'Text<script>if (a < b) { x = "</p>"; }</script>more'],
  ['a leading comment', '<!-- note -->Text after'],
  ['a comment in the middle', 'Text <!-- <b>hidden</b> --> after'],
  ['a doctype', '<!DOCTYPE html><p>Text</p>'],
  ['a leading end tag', '</div>Text'],
  ['a processing instruction', '<?xml version="1.0"?><p>Text</p>'],
  ['a CDATA section in HTML', '<![CDATA[Headline]]>'],
  ['a CDATA section in SVG', '<svg><![CDATA[inside]]></svg>outside'],
  ['a pre that drops its first newline', '<pre>\nline one\nline two</pre>'],
  ['a textarea', 'x<textarea>\n<b>not bold</b> &amp;</textarea>y'],
  ['plaintext', 'a<plaintext><b>rest</b>'],
  ['a frameset', '<frameset><frame src="a.html"></frameset>'],
  ['a frameset after markup', '<p><frameset>Text</frameset>'],
  ['html and body tags', '<html><body class="x">Inside</body></html> after'],
  ['a select', '<select><option>One<option>Two</select>after'],
  ['a NUL character', 'a\0b<b>c\0d</b>'],
  ['carriage returns', 'line one\r\nline two\rline three<br>\r\n'],
  ['a noscript', '<noscript><p>No script</p></noscript>'],
  ['a leading reference before markup', '&quot;Quote&quot; <b>bold</b>'],
  ['white space references before a title', '&#32;<title>T</title>body'],
  ['Cyrillic with markup', '<p>Мост длиной 420&nbsp;метров <em>соединил</em> берега.</p>'],
  ['nested lists and headings', '<h2>Title</h2><ul><li>one<li>two</ul><h3>Sub</h3>'],
];

describe('documentBodyText and documentRootText', () => {
  it.each(fragments)('give what a document parse gives for %s', (_name, html) => {
    const expected = parsed(html);
    expect(documentBodyText(html)).toBe(expected.body);
    expect(documentRootText(html)).toBe(expected.root);
  });

  it('leave markup that arrived escaped for the second pass, which strips it', () => {
    // The input has references but no "<", so it is decoded as plain text and the new tags stay in
    // the result as characters.
    const first = documentBodyText('&lt;p&gt;Hello &lt;b&gt;there&lt;/b&gt;&lt;/p&gt;');
    expect(first).toBe('<p>Hello <b>there</b></p>');
    // Now the same tags are real markup: the scan skips them and joins "Hello " and "there".
    expect(documentRootText(first)).toBe('Hello there');
  });
});
