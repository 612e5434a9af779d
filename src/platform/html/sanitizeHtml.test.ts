/*
 * Runs small pieces of markup through sanitizeHtml and reads the result back from the returned
 * body, mostly as tables of input and kept value, where null means dropped. The tables go from
 * inline styles through image, media and link addresses to SVG, MathML, stray attributes and
 * forms. Inputs are parsed as HTML first, so character references in them reach the sanitizer
 * already decoded.
 */
import { sanitizeHtml } from './sanitizeHtml';

/** The first element the selector finds in the sanitised body. */
function first(html: string, selector: string): Element | null {
  return sanitizeHtml(html).body.querySelector(selector);
}

describe('sanitizeHtml', () => {
  it('works in a document of its own without a browsing context, so nothing in it loads or runs', () => {
    const { body } = sanitizeHtml('<p>text</p><img src="https://img.example/a.png">');
    expect(body.ownerDocument).not.toBe(document);
    // A document without a browsing context has no window, which is what a null defaultView shows.
    // The image can therefore keep its address below without being fetched.
    expect(body.ownerDocument.defaultView).toBeNull();
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
  });

  it.each<[string, string | null]>([
    ['color: red; text-align: center', 'color: red; text-align: center'],
    ['COLOR: #c00; Font-Weight: bold', 'color: #c00; font-weight: bold'],
    ['color: rgb(10, 20, 30); background-color: hsla(0, 50%, 50%, .5)', 'color: rgb(10, 20, 30); background-color: hsla(0, 50%, 50%, .5)'],
    ['position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 2147483647', null],
    ['color: red; position: absolute; z-index: 9', 'color: red'],
    ['position: sticky', null],
    ['transform: translateY(-500px); margin-top: -900px; inset: 0', null],
    ['background-color: url(https://tracker.example/p.png)', null],
    ['background-image: url(javascript:alert(1))', null],
    ['color: expression(alert(1))', null],
    ['color: var(--mui-palette-primary-main)', null],
    ['color: red !important', null],
    ['color: red /* ; position: fixed */', null],
    ['posit\\69 on: fixed', null],
    ['color: "red"', null],
    ['font-weight: bold; posi', 'font-weight: bold'],
  ])('style="%s" keeps %j', (style, kept) => {
    // A missing element gives undefined and a missing attribute null; both become null here. The
    // attribute is in single quotes because one row contains double quotes.
    expect(first(`<p style='${style}'>x</p>`, 'p')?.getAttribute('style') ?? null).toBe(kept);
  });

  describe('image addresses', () => {
    const svgBase64 = 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=';
    // Web addresses pass with their spelling unchanged, even an upper-case scheme. The data URL
    // that passes is base64 SVG; the same type as plain text and a PNG are refused. An asset:
    // address becomes a path from the root, and is refused when it climbs with "..", starts with a
    // slash, names another host or does not end in .svg.
    it.each<[string, string | null]>([
      ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
      ['HTTP://img.example/a.png?w=300', 'HTTP://img.example/a.png?w=300'],
      ['https://img.example/chart.svg', 'https://img.example/chart.svg'],
      [svgBase64, svgBase64],
      ['asset:assets/icons/logo.svg', '/assets/icons/logo.svg'],
      ['asset:logo.svg', '/logo.svg'],
      ['asset:../server/secret.svg', null],
      ['asset:/etc/logo.svg', null],
      ['asset:assets/logo.png', null],
      ['asset:https://evil.example/x.svg', null],
      ['data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>', null],
      ['data:image/png;base64,iVBORw0KGgo=', null],
      ['data:text/html,<script>alert(1)</script>', null],
      ['javascript:alert(1)', null],
      ['x', null],
      ['/relative/path.jpg', null],
      ['//img.example/a.jpg', null],
      ['ftp://img.example/a.jpg', null],
    ])('<img src="%s"> keeps %j', (src, kept) => {
      expect(first(`<img src='${src}'>`, 'img')?.getAttribute('src') ?? null).toBe(kept);
    });
  });

  // Media is stricter than images: data: and asset: addresses are refused along with local paths.
  // Source and track elements carry addresses of their own, so they are checked as well as the
  // player.
  it.each<[string, string, string | null]>([
    ['<audio src="https://media.example/a.mp3"></audio>', 'audio', 'https://media.example/a.mp3'],
    ['<video src="http://media.example/v.mp4"></video>', 'video', 'http://media.example/v.mp4'],
    ['<video><source src="https://media.example/v.webm" type="video/webm"></video>', 'source', 'https://media.example/v.webm'],
    ['<video><track src="https://media.example/v.vtt" kind="captions"></video>', 'track', 'https://media.example/v.vtt'],
    ['<audio src="data:audio/mpeg;base64,SUQz"></audio>', 'audio', null],
    ['<video src="javascript:alert(1)"></video>', 'video', null],
    ['<video><source src="/local.mp4"></video>', 'source', null],
    ['<audio src="asset:sound.mp3"></audio>', 'audio', null],
  ])('%s keeps the source %j', (html, selector, kept) => {
    expect(first(html, selector)?.getAttribute('src') ?? null).toBe(kept);
  });

  // A poster is an image too, yet the base64 SVG form that an img may use is refused here.
  it.each<[string, string | null]>([
    ['https://media.example/poster.jpg', 'https://media.example/poster.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zy8+', null],
  ])('<video poster="%s"> keeps %j', (poster, kept) => {
    expect(first(`<video poster="${poster}"></video>`, 'video')?.getAttribute('poster') ?? null).toBe(kept);
  });

  // Unlike images, links may be relative or point to a fragment. The disguised rows matter after
  // decoding: &#x09; is a tab, which URL parsing removes from inside "javascript:", and &#106;
  // with &colon; spell out the same scheme.
  it.each<[string, string | null]>([
    ['https://news.example/a', 'https://news.example/a'],
    ['http://news.example/a', 'http://news.example/a'],
    ['mailto:desk@news.example', 'mailto:desk@news.example'],
    ['tel:+4912345', 'tel:+4912345'],
    ['/story/42', '/story/42'],
    ['#footnote-1', '#footnote-1'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java&#x09;script:alert(1)', null],
    ['&#106;avascript&colon;alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['ftp://files.example/a.zip', null],
    ['xmpp:desk@news.example', null],
  ])('<a href="%s"> keeps %j', (href, kept) => {
    expect(first(`<a href="${href}">link</a>`, 'a')?.getAttribute('href') ?? null).toBe(kept);
  });

  describe('inline SVG', () => {
    it.each<[string, string, string, string | null]>([
      ['a gradient in the same drawing', '<svg><rect fill="url(#g)"/></svg>', 'rect', 'url(#g)'],
      ['a quoted reference', `<svg><rect fill="url('#g')"/></svg>`, 'rect', "url('#g')"],
      ['a paint server elsewhere', '<svg><rect fill="url(https://evil.example/p.svg#g)"/></svg>', 'rect', null],
      ['a filter elsewhere', '<svg><g filter="url(//evil.example/f.svg#f)"></g></svg>', 'g', null],
    ])('%s: fill or filter keeps %j', (_name, html, selector, kept) => {
      const element = first(html, selector);
      // The element must survive, or the rows expecting null would pass without testing the
      // attribute.
      expect(element).not.toBeNull();
      expect(element?.getAttribute('fill') ?? element?.getAttribute('filter') ?? null).toBe(kept);
    });

    // Presentation attributes are CSS: an escaped "url(" is still a url() to the browser.
    describe.each(['fill', 'stroke', 'mask', 'clip-path', 'marker-start'])('%s written with CSS escapes', (attribute) => {
      // In CSS \75 is u, \72 is r, \6c is l, \28 is the opening bracket and \23 is #. A backslash
      // before a letter that is no hex digit gives that letter, so u\rl is url. The last row reads
      // as url(#a), a reference that is kept when written plainly, and is still dropped because of
      // its escapes.
      it.each([
        '\\75 rl(https://tracker.example/x#a)',
        '\\55 RL(https://tracker.example/x#a)',
        'u\\rl(https://tracker.example/x#a)',
        '\\000075 rl(https://tracker.example/x#a)',
        '\\75\\72\\6c(//tracker.example/x#a)',
        'u\\72 l( https://tracker.example/x#a )',
        'url\\28 https://tracker.example/x#a)',
        'u\\rl(\\23 a)',
      ])('%s is dropped', (value) => {
        const element = first(`<svg><rect ${attribute}="${value}"/></svg>`, 'rect');
        expect(element).not.toBeNull();
        expect(element?.getAttribute(attribute) ?? null).toBeNull();
      });

      it.each([
        ['url(#a)', 'url(#a)'],
        ['#c00', '#c00'],
      ])('%s is kept', (value, kept) => {
        expect(first(`<svg><rect ${attribute}="${value}"/></svg>`, 'rect')?.getAttribute(attribute)).toBe(kept);
      });
    });

    describe('attributes that take a url()', () => {
      const attributes = ['fill', 'stroke', 'mask', 'clip-path', 'filter', 'marker-start', 'marker-mid', 'marker-end'];
      // Written as character references because the HTML parser would turn a raw carriage return
      // into a line feed before the sanitizer saw it. LF CR counts as two line breaks: the first
      // ends the escape and the second remains as white space.
      const endings = {
        none: '',
        space: ' ',
        tab: '&#9;',
        LF: '&#10;',
        CR: '&#13;',
        'CR LF': '&#13;&#10;',
        FF: '&#12;',
        'LF CR': '&#10;&#13;',
      };
      // Each writer puts the ending directly after the escape: the short form with a space gives
      // "\75 rl(", which CSS reads as "url(". With no ending the escape still stops, because
      // neither r, l nor the bracket is a hex digit. Six digits are the longest an escape can be.
      const escapes: Array<[string, (end: string) => string]> = [
        ['short', (end) => `\\75${end}rl(http://127.0.0.1:9/x)`],
        ['six-digit', (end) => `\\000075${end}rl(http://127.0.0.1:9/x)`],
        ['mid-word', (end) => `u\\72${end}l(http://127.0.0.1:9/x)`],
        ['before the bracket', (end) => `ur\\6C${end}(http://127.0.0.1:9/x)`],
      ];
      // Every attribute meets every ending and every escape: 8 x 8 x 4 = 256 cases.
      const cases = attributes.flatMap((attribute) =>
        Object.entries(endings).flatMap(([ending, end]) => escapes.map(([escape, write]) => [attribute, escape, ending, write(end)] as const)),
      );

      // An escape ends at one white-space character, and CSS reads CR, CR LF and FF as LF first.
      it.each(cases)('%s with a %s escape ended by %s is dropped', (attribute, _escape, _ending, value) => {
        const element = first(`<svg><rect ${attribute}="${value}"/></svg>`, 'rect');
        expect(element).not.toBeNull();
        expect(element?.getAttribute(attribute) ?? null).toBeNull();
      });

      // The colour after the refused fill shows that only the one declaration goes. The semicolons
      // of the character references are decoded away before the style is split, so the split still
      // falls just before color.
      it.each(Object.entries(endings))('a style value with an escape ended by %s keeps nothing of it', (_ending, end) => {
        const element = first(`<svg><rect style="fill: \\75${end}rl(http://127.0.0.1:9/x); color: red"/></svg>`, 'rect');
        expect(element?.getAttribute('style')).toBe('color: red');
      });

      // These functions accept an address as a bare string, so a check that looks only for url(
      // would miss them. The last two values also hide the name: \69 is i and \72 is r, and the
      // carriage return merely ends the escape, leaving image-set and src.
      it.each(
        attributes.flatMap((attribute) =>
          [
            "image-set('http://127.0.0.1:9/x')",
            '-webkit-image-set("http://127.0.0.1:9/x" 1x)',
            "image('http://127.0.0.1:9/x')",
            "src('http://127.0.0.1:9/x')",
            "\\69 mage-set('http://127.0.0.1:9/x')",
            "s\\72&#13;c('http://127.0.0.1:9/x')",
          ].map((value) => [attribute, value] as const),
        ),
      )('%s naming an image by a string, %s, is dropped', (attribute, value) => {
        // One value contains double quotes, which would end the attribute early; the parser turns
        // &quot; back into them.
        const element = first(`<svg><rect ${attribute}="${value.replace(/"/g, '&quot;')}"/></svg>`, 'rect');
        expect(element).not.toBeNull();
        expect(element?.getAttribute(attribute) ?? null).toBeNull();
      });

      // The counterpart to the refusals above: dropping these attributes altogether would fail
      // here.
      it.each(attributes)('%s keeps a plain reference inside the drawing', (attribute) => {
        expect(first(`<svg><rect ${attribute}="url(#a)"/></svg>`, 'rect')?.getAttribute(attribute)).toBe('url(#a)');
      });
    });

    // An SVG image loses its href even for a web address that an HTML img may load. A text path
    // keeps a reference into its own drawing, and an SVG link follows the same rules as an HTML
    // one.
    it.each<[string, string, string, string | null]>([
      ['an image from the web', '<svg><image href="https://img.example/a.png"/></svg>', 'image', null],
      ['an image as a data URL', '<svg><image href="data:image/png;base64,iVBORw0KGgo="/></svg>', 'image', null],
      ['a text path in the same drawing', '<svg><textPath href="#curve">t</textPath></svg>', 'textPath', '#curve'],
      ['a link to the web', '<svg><a href="https://news.example/">t</a></svg>', 'a', 'https://news.example/'],
      ['a script link', '<svg><a href="javascript:alert(1)">t</a></svg>', 'a', null],
    ])('%s: href keeps %j', (_name, html, selector, kept) => {
      const element = first(html, selector);
      expect(element).not.toBeNull();
      expect(element?.getAttribute('href') ?? null).toBe(kept);
    });

    it('drops drawing over its own box, HTML inside SVG, references and attribute animation', () => {
      const { body } = sanitizeHtml(
        '<svg overflow="visible"><foreignObject><p>html</p></foreignObject><use href="#a"/><animate attributeName="x"/><set attributeName="href" to="javascript:alert(1)"/><circle r="4"/></svg>',
      );
      // With overflow visible a drawing could paint outside its own box.
      expect(body.querySelector('svg')?.hasAttribute('overflow')).toBe(false);
      // The paragraph goes together with its foreignObject instead of being unwrapped. The set
      // element matters because it could give a link a script address after the attributes had
      // been checked.
      expect([...body.querySelectorAll('svg *')].map((e) => e.localName)).toEqual(['circle']);
    });
  });

  it('keeps MathML', () => {
    const math = first('<math display="block"><mfrac><mi>a</mi><mn>2</mn></mfrac></math>', 'math');
    // The namespace is checked too, because the same names in the HTML namespace would not be
    // drawn as mathematics.
    expect(math?.namespaceURI).toBe('http://www.w3.org/1998/Math/MathML');
    expect(math?.getAttribute('display')).toBe('block');
    expect([...(math?.querySelectorAll('*') ?? [])].map((e) => e.localName)).toEqual(['mfrac', 'mi', 'mn']);
  });

  it('drops links on MathML', () => {
    // A missing element would give undefined and fail, so this also shows that the math element
    // itself stays.
    expect(first('<math href="https://news.example/"><mi>x</mi></math>', 'math')?.hasAttribute('href')).toBe(false);
  });

  // Several of these reach beyond the span: tabindex and autofocus affect focus in the page, for
  // and the two aria attributes refer to ids outside the content, and ping, srcset and background
  // name addresses to contact.
  it.each([
    'tabindex="1"',
    'autofocus',
    'popover',
    'target="_blank"',
    'ping="https://tracker.example/"',
    'download',
    'srcset="https://img.example/a.png 2x"',
    'for="root"',
    'aria-owns="root"',
    'aria-labelledby="root"',
    'data-testid="app-bar"',
    'contenteditable',
    'background="https://tracker.example/p.png"',
  ])('drops %s and keeps harmless attributes beside it', (attribute) => {
    const span = first(`<span ${attribute} title="kept" aria-label="kept too" lang="de">x</span>`, 'span');
    // The full list is compared, so an extra attribute that survives fails as surely as a missing
    // one.
    expect(span?.getAttributeNames().sort()).toEqual(['aria-label', 'lang', 'title']);
  });

  // Controls are unwrapped, not removed with their content, so wording inside a form stays
  // readable. The input has no text, which leaves only "Send" in the first row.
  it.each([
    ['a form', '<form action="https://evil.example/"><input name="q"><button>Send</button></form>', 'Send'],
    ['a select', '<select><option>One</option></select>', 'One'],
    ['a label', '<label for="root">Name</label>', 'Name'],
  ])('drops %s and its controls but keeps their text', (_name, html, text) => {
    const { body } = sanitizeHtml(html);
    expect(body.querySelector('*')).toBeNull();
    expect(body.textContent).toBe(text);
  });
});
