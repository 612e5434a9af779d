/*
 * Pins the matcher's scores to exact numbers, then compares it with Fuse.js over several hundred
 * generated queries. The fixed cases cover single keys around the 0.3 threshold, the switch to
 * word matching above 32 characters, and the order of results. The Fuse comparison is one-sided on
 * scores: both must match the same keys, but ours may score lower.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { BITAP_SETTINGS, createBitapMatcher } from './bitapMatcher';

/**
 * Searches a list of one key, so the first result is that key's; undefined means it did not match.
 */
const scoreOf = (query: string, key: string): number | undefined => createBitapMatcher([key]).search(query)[0]?.score;

describe('scoring one key', () => {
  // Expected scores are edits / query length + start / 100. "glasx" needs one edit in five letters
  // at position 10, so 1/5 + 10/100 = 0.3, which still matches because the threshold is inclusive.
  // A start at 0 without edits is raised to 0.001; only an equal key gets 0.
  it.each([
    ['a key equal to the query', 'Korvan Gazette', 'Korvan Gazette', 0],
    ['a key equal to the query in other case and with blanks around', 'korvan gazette', '  Korvan Gazette ', 0],
    ['the query exactly at the start', 'korv', 'Korvan Gazette', 0.001],
    ['the query exactly at position 10', 'glasnik', 'Selvanski Glasnik', 0.1],
    ['one wrong letter in a 4-letter query at the start', 'korx', 'Korvan Gazette', 0.25],
    ['one wrong letter in a 5-letter query at position 10: exactly the threshold', 'glasx', 'Selvanski Glasnik', 0.3],
    ['one missing letter in an 8-letter query at the start', 'korvnska', 'Korvanska Zora', 0.125],
    // The best candidate counts, not the last one examined on the way (which would give 0.17).
    ['a 12-letter query exactly at position 10', 'glasnik селв', 'Selvanski Glasnik Селвански Гласник', 0.1],
    ['a lone blank, found at position 6', ' ', 'Korvan Gazette', 0.06],
    ['a query in capitals', 'GLASNIK', 'Selvanski Glasnik', 0.1],
  ])('%s', (_case, query, key, score) => {
    // Exact comparison is possible because the score comes from a single division, not from a sum
    // of rounded fractions.
    expect(scoreOf(query, key)).toBe(score);
  });

  it('scores an exact occurrence at position 30 as 0.3 and one at 31 not at all', () => {
    // The leading text is 27 characters long, so padding it with dots to 30 or 31 puts "Dravel" at
    // exactly that position.
    const at = (position: number) => `${'Korvan Business Review News'.padEnd(position, '.')}Dravel`;
    expect(scoreOf('dravel', at(30))).toBe(0.3);
    expect(scoreOf('dravel', at(31))).toBeUndefined();
  });

  // Each case ends above 0.3 or at an empty key. "dravel" at 35 costs 0.35, "glax" costs 1/4 +
  // 10/100, and "kxrx" costs 2/4. A key of blanks is trimmed to nothing and is never scored.
  it.each([
    ['the last word of a 41-character key, beginning at position 35', 'dravel', 'Korvan Business Review and Markets Dravel'],
    ['one wrong letter in a 4-letter query at position 10 (0.35)', 'glax', 'Selvanski Glasnik'],
    ['two wrong letters in a 4-letter query at the start', 'kxrx', 'Korvan Gazette'],
    ['a lone blank in a key without one', ' ', 'Korvangazette'],
    ['anything in a key of blanks only', ' ', '   '],
    ['anything in an empty key', 'a', ''],
  ])('finds no match for %s', (_case, query, key) => {
    expect(scoreOf(query, key)).toBeUndefined();
  });

  // The search returns before scoring, so even the empty key, which equals the query, is not
  // reported.
  it('finds nothing for the empty query', () => {
    expect(createBitapMatcher(['Korvan Gazette', '']).search('')).toEqual([]);
  });
});

describe('queries longer than 32 characters', () => {
  const longQuery = 'weather forecast for the whole region';
  const keys = ['Korvan Gazette', 'weather', 'Weather Forecast', 'traffic roads'];

  // "Weather Forecast" holds two of the words and "weather" one, yet both get 0.5: the number of
  // words found does not count.
  it('match every key that holds one of their words literally, all at 0.5', () => {
    expect(longQuery.length).toBeGreaterThan(BITAP_SETTINGS.maxPatternLength);
    expect(createBitapMatcher(keys).search(longQuery)).toEqual([
      { index: 1, score: 0.5 },
      { index: 2, score: 0.5 },
    ]);
  });

  it('go by Bitap up to 32 characters and by words from 33 on', () => {
    // This text is 31 characters long, so one more letter reaches the limit and two pass it. At
    // 32, turning the query into any part of "weather" takes at least 25 edits, far over the
    // threshold; at 33 the word alone is enough.
    const words = 'roads and weather of the region';
    const at32 = `${words}x`;
    const at33 = `${words}xy`;
    expect([at32.length, at33.length]).toEqual([32, 33]);
    expect(createBitapMatcher(['weather']).search(at32)).toEqual([]);
    expect(createBitapMatcher(['weather']).search(at33)).toEqual([{ index: 0, score: 0.5 }]);
  });

  it('take words literally and ignore blanks at either end', () => {
    // Read as an expression, "[a-z]+" would match both keys; read literally, only "(.*)" is found,
    // and only in the second key.
    const pattern = '  (.*) [a-z]+ no regular expressions in this query at all  ';
    expect(createBitapMatcher(['Korvan Gazette', 'a (.*) key']).search(pattern)).toEqual([{ index: 1, score: 0.5 }]);
  });

  // Equality is tested before the length rule, so the result is 0 and not the fixed 0.5.
  it('still give 0 to a key equal to the whole query', () => {
    const key = 'Selvanski Glasnik Селвански Гласник и Вести';
    expect(key.length).toBeGreaterThan(32);
    expect(createBitapMatcher([key]).search(key.toUpperCase())).toEqual([{ index: 0, score: 0 }]);
  });
});

describe('the result list', () => {
  it('is ordered by score, equal scores in key order', () => {
    // "Korvan" equals the query, keys 1 and 4 tie at the 0.001 floor and keep their order, and the
    // rest pay for their position: 6 gives 0.06, 9 gives 0.09. "Selvana Online" is left out.
    const keys = ['Vecherni Korvan', 'Korvan TV', 'Selvana Online', 'Korvan', 'Korvan Gazette', 'Radio Korvan'];
    const found = createBitapMatcher(keys).search('korvan');
    expect(found).toEqual([
      { index: 3, score: 0 },
      { index: 1, score: 0.001 },
      { index: 4, score: 0.001 },
      { index: 5, score: 0.06 },
      { index: 0, score: 0.09 },
    ]);
  });
});

// Fuse.js runs the same Bitap search; where it reports a candidate correctly, the two must agree.
describe('agreement with Fuse.js', () => {
  const keys = [
    'Selvanski Glasnik Селвански Гласник',
    'Korvanska Zora Корванска Зора',
    'Korvan Gazette',
    'Korvanski Telegraf Корвански Телеграф',
    'Contact Information contact phone email',
    'Radio Selvana Live',
    'weather forecast',
    'Korvan Farming Journal',
    'Selvana City Hall News',
    'Радио Корван Radio Korvan',
  ];
  // Gives the text itself, then its middle letter replaced, removed, and preceded by two extra
  // ones: "korvan" becomes "korqan", "koran" and "korzzvan".
  const edits = (text: string): string[] => {
    const middle = Math.floor(text.length / 2);
    return [
      text,
      `${text.slice(0, middle)}q${text.slice(middle + 1)}`,
      `${text.slice(0, middle)}${text.slice(middle + 1)}`,
      `${text.slice(0, middle)}zz${text.slice(middle)}`,
    ];
  };
  // Cuts pieces of five lengths from seven starts in every key and varies each. The longest result
  // has 22 characters, so the word rule for long queries, which Fuse does not share, never comes
  // into play.
  const queries = [
    ...new Set(
      keys.flatMap((key) =>
        [0, 3, 7, 12, 18, 24, 29].flatMap((start) =>
          [3, 5, 8, 12, 20].flatMap((length) => edits(key.slice(start, start + length)).filter((q) => q.trim() !== '')),
        ),
      ),
    ),
  ];
  // A hair over the threshold, so that Fuse's floating-point sums at exactly 0.3 still count.
  const fuseOptions = { threshold: BITAP_SETTINGS.threshold + 1e-9, location: 0, distance: 100, isCaseSensitive: false };

  it('on which keys match, and never scores worse', () => {
    // Guards the loop below: with few or no queries left, it would pass without comparing much.
    expect(queries.length).toBeGreaterThan(500);
    const matcher = createBitapMatcher(keys);
    for (const query of queries) {
      const ours = new Map(matcher.search(query).map((match) => [match.index, match.score]));
      keys.forEach((key, index) => {
        const fuse = Fuse.match(query, key, fuseOptions);
        // Query and key stand on both sides so that a failure names the pair that disagrees.
        expect({ query, key, match: ours.has(index) }).toEqual({ query, key, match: fuse.isMatch });
        // Not an equality, since Fuse may report a candidate that is not the best one; the small
        // margin absorbs rounding in its sums.
        if (fuse.isMatch) expect(ours.get(index)).toBeLessThanOrEqual(fuse.score + 1e-9);
      });
    }
  });
});
