/*
 * Holds the hand-written picture search to the regular expression whose result it must reproduce.
 * Short descriptions go through both, and the two answers have to agree, so no address is spelled
 * out there; long ones that make the expression backtrack go only to the function, with literal
 * results.
 */
import { descriptionPicture } from './descriptionPicture';

// The pattern the search stands for; it is too slow on some inputs to run in the app.
const PATTERN = /<img\s+[^>]*?src=("|')([^"']+)\1+/im;

describe('descriptionPicture', () => {
  it.each([
    ['a double-quoted source', '<p><img src="https://img.example/a.jpg" alt=""></p>'],
    ['an upper-case tag with a single-quoted source', "A bakery <IMG SRC='https://img.example/b.jpg' ALT=\"bread\"> won."],
    ['other attributes first, across lines', '<img\n  class="lead"\n  data-src="https://img.example/lazy.jpg"\n  src="https://img.example/c.jpg">'],
    ['the first of two pictures', '<img src="https://img.example/1.jpg"><img src="https://img.example/2.jpg">'],
    ['a tag whose source is unquoted, then one that is quoted', '<img src=https://img.example/u.jpg><img src="https://img.example/q.jpg">'],
    ['mismatched quotes, then matching ones in a later tag', '<img src="https://img.example/bad.jpg\'><img src=\'https://img.example/ok.jpg\'>'],
    ['an empty source, then another tag', '<img src=""><img src="https://img.example/after-empty.jpg">'],
    ['a ">" before the source', '<img alt=">" src="https://img.example/late.jpg">'],
    ['a ">" inside the quoted source', '<img src="https://img.example/a>b.jpg">'],
    ['a doubled closing quote', '<img src="https://img.example/d.jpg"" alt="">'],
    ['"src=" inside another attribute first', '<img data-x="src=\'nope\'" src="https://img.example/real.jpg">'],
    ['no white space after img', '<imgsrc="https://img.example/x.jpg"> <img  src="https://img.example/y.jpg">'],
    ['no picture', '<p>No pictures here, <b>src="x"</b>.</p>'],
    ['an unfinished tag', '<img src="https://img.example/open.jpg'],
    ['many unclosed tags', '<img <img <img src=\'https://img.example/deep.jpg\'>'],
    ['an empty text', ''],
  ])('finds what the pattern finds for %s', (_name, description) => {
    // The second group is the address, and `?.` turns the null of a failed match into the
    // undefined the function gives. PATTERN has no g flag, so exec starts at the first character
    // for each row.
    expect(descriptionPicture(description)).toBe(PATTERN.exec(description)?.[2]);
  });

  it('answers long descriptions on which the pattern backtracks', () => {
    const spaces = ' '.repeat(200_000);
    expect(descriptionPicture(`<img${spaces}alt="x"`)).toBeUndefined();
    // With no ">" the first start scans up to the text's end at 250,000 and records it as tried,
    // so the other 49,999 starts try no position.
    expect(descriptionPicture('<img '.repeat(50_000))).toBeUndefined();
    expect(descriptionPicture(`${'<img '.repeat(50_000)}src="https://img.example/end.jpg"`)).toBe('https://img.example/end.jpg');
  });
});
