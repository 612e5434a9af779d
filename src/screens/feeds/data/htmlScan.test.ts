/*
 * Pins what the small tokenizer finds and what it declines. `firstImageSource` is checked by the
 * address it returns, `simpleFragmentText` here only for markup it must refuse; the text it does
 * return is compared with a real parse through `documentBodyText`, which calls it.
 */
import { firstImageSource, simpleFragmentText } from './htmlScan';

describe('firstImageSource', () => {
  // Several rows put a decoy image before the real one, so a scan that looks inside a comment, raw
  // text or an attribute returns the wrong address. In `<!-- x --->` the first "--" is followed by
  // "-", so the search moves on by one character and finds "--" before ">". The row of 2000
  // comments makes the scan cross 20,000 characters before the image.
  it.each([
    ['the first img', '<p>a</p><img src="https://img.example/1.jpg"><img src="https://img.example/2.jpg">', 'https://img.example/1.jpg'],
    ['an upper-case tag with a single-quoted source', "<IMG SRC='https://img.example/a.png'>", 'https://img.example/a.png'],
    ['an unquoted source', '<img alt=x src=https://img.example/u.gif>', 'https://img.example/u.gif'],
    ['references in the source, decoded', '<img src="https://img.example/p.jpg?w=800&amp;h=600">', 'https://img.example/p.jpg?w=800&h=600'],
    ['white space around the source, dropped', '<img src="  https://img.example/s.jpg\n">', 'https://img.example/s.jpg'],
    ['a ">" inside a quoted attribute before the source', '<img alt="a > b" src="https://img.example/q.jpg">', 'https://img.example/q.jpg'],
    ['an img without source, skipped', '<img alt="none"><img src="">x<img src="https://img.example/2.jpg">', 'https://img.example/2.jpg'],
    ['an img in a comment, skipped', '<!-- <img src="https://img.example/c.jpg"> --><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img in a script, skipped', '<script>document.write(\'<img src="https://img.example/s.jpg">\')</script><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img in a textarea, skipped', '<textarea><img src="https://img.example/t.jpg"></TEXTAREA ><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img written in an attribute of another tag, skipped', '<a title=\'<img src="https://img.example/attr.jpg">\'>x</a><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an "image" tag, which HTML makes an img', '<image src="https://img.example/image.jpg">', 'https://img.example/image.jpg'],
    ['a repeated attribute: the first wins', '<img src="https://img.example/first.jpg" src="https://img.example/second.jpg">', 'https://img.example/first.jpg'],
    ['no img at all', '<p>Text only</p><imgx src="https://img.example/x.jpg">', undefined],
    ['an img in a comment closed by "--!>"', '<!-- <img src="https://img.example/c.jpg"> --!><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img after "--->"', '<!-- x ---><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img after the empty comments "<!-->" and "<!--->"', '<!--><!---><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img after "--" and "--!" that close nothing', '<!-- a -- b --! > <img src="https://img.example/c.jpg"> --><img src="https://img.example/real.jpg">', 'https://img.example/real.jpg'],
    ['an img after many comments', `${'<!-- c -->'.repeat(2000)}<img src="https://img.example/real.jpg">`, 'https://img.example/real.jpg'],
    ['an img in an unclosed comment', '<!-- <img src="https://img.example/c.jpg">', undefined],
    ['an img after a comment closed by "--!" without ">"', '<!-- --!<img src="https://img.example/c.jpg">', undefined],
    ['an img tag that never ends', '<img src="https://img.example/x.jpg', undefined],
    ['an img after plaintext', '<plaintext><img src="https://img.example/x.jpg">', undefined],
  ])('finds %s', (_name, html, expected) => {
    // `toBe` tells undefined from an empty string: an empty `src` must never come back as a
    // result.
    expect(firstImageSource(html)).toBe(expected);
  });
});

describe('simpleFragmentText', () => {
  // Refusal goes by the tag or character met, not by whether the text would really differ: the
  // table row would read "x" either way. The pre row does differ, since a parser drops its first
  // newline, and a carriage return is refused before the scan because a parser turns it into a
  // newline.
  it.each([
    ['a table', '<table><tr><td>x</td></tr></table>'],
    ['a pre', '<pre>\nx</pre>'],
    ['a comment', 'a<!--b-->c'],
    ['a template', '<template>x</template>'],
    ['SVG', '<svg><title>x</title></svg>'],
    ['a carriage return', 'a\rb'],
  ])('leaves %s to the real parser', (_name, html) => {
    // Undefined is the sign for `fragmentText` to use the browser's parser. An empty string would
    // be taken as the finished text, so a check for a falsy value would be too weak.
    expect(simpleFragmentText(html)).toBeUndefined();
  });
});
