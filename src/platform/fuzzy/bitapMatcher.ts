// Bitap-style approximate matching with a location penalty, and a literal word rule for long queries.
//
// Fuse.js (v7.5) has the same settings but was checked against the scores we need and differs:
// - its Bitap pass returns the score of the last candidate it examined, not of the best one
//   ("glasnik селв" found exactly at position 10 of "Selvanski Glasnik Селвански Гласник" scores 0.17
//   instead of 0.1; about a thousand substrings of the app's own keys are affected), which reorders results;
// - sums such as 1/5 + 10/100 come out a hair above 0.3, so matches exactly at the threshold are lost;
// - a blank query returns every key, unscored;
// - queries over 32 characters are cut into 32-character chunks with averaged scores, where we
//   match any blank-separated word literally at a fixed score.
// So the score is computed here directly: for each start position p, the fewest edits e that turn
// the query into some text starting at p, scored e / query length + p / distance.
import type { FuzzyMatch, FuzzyMatcher } from './types';

export const BITAP_SETTINGS = Object.freeze({
  /** Where a match is expected to start. */
  location: 0,
  /** How far from `location` a match may start: each position costs 1 / distance. */
  distance: 100,
  /** The highest score that still matches. */
  threshold: 0.3,
  /** Longer queries are matched word by word. */
  maxPatternLength: 32,
  /** The fixed score of a long query that matched by a word. */
  wordMatchScore: 0.5,
});

const WORD_SEPARATOR = / +/;
// A match at the very start scores this rather than 0, which is kept for a key equal to the query.
const MIN_SCORE = 0.001;

/** The best score of `pattern` in `text` (both lower case, pattern not empty), or undefined when nothing scores within the threshold. */
function bitapScore(pattern: string, text: string): number | undefined {
  const { location, distance, threshold } = BITAP_SETTINGS;
  const m = pattern.length;
  const n = text.length;
  // Edit distance of the reversed pattern against substrings of the reversed text with a free
  // start (Sellers): row[j] ends at reversed position j, i.e. the match starts at n - j in the text.
  let previous = new Int32Array(n + 1);
  let row = new Int32Array(n + 1);
  for (let i = 1; i <= m; i++) {
    row[0] = i;
    const patternChar = pattern.charCodeAt(m - i);
    for (let j = 1; j <= n; j++) {
      const substitution = previous[j - 1]! + (text.charCodeAt(n - j) === patternChar ? 0 : 1);
      row[j] = Math.min(substitution, previous[j]! + 1, row[j - 1]! + 1);
    }
    [previous, row] = [row, previous];
  }
  let best: number | undefined;
  for (let start = 0; start <= n; start++) {
    const errors = previous[n - start]!;
    // One division, so that equal fractions give equal scores and 0.3 is exactly 0.3.
    const score = (errors * distance + Math.abs(start - location) * m) / (m * distance);
    if (score <= threshold && (best === undefined || score < best)) best = score;
  }
  return best === undefined ? undefined : Math.max(MIN_SCORE, best);
}

function wordScore(query: string, key: string): number | undefined {
  const words = query.split(WORD_SEPARATOR).filter((word) => word !== '');
  return words.some((word) => key.includes(word)) ? BITAP_SETTINGS.wordMatchScore : undefined;
}

/** Scores one prepared key (trimmed, lower case) against a lower-case query. */
function scoreKey(query: string, key: string): number | undefined {
  if (key === '') return undefined;
  if (key === query) return 0;
  return query.length > BITAP_SETTINGS.maxPatternLength ? wordScore(query, key) : bitapScore(query, key);
}

/** Case is ignored; keys are trimmed, and a key that is empty after trimming never matches. */
export function createBitapMatcher(keys: readonly string[]): FuzzyMatcher {
  const prepared = keys.map((key) => key.trim().toLowerCase());
  return {
    search(query: string): readonly FuzzyMatch[] {
      if (query === '') return [];
      const pattern = query.toLowerCase();
      const matches: FuzzyMatch[] = [];
      prepared.forEach((key, index) => {
        const score = scoreKey(pattern, key);
        if (score !== undefined) matches.push({ index, score });
      });
      // Stable: equal scores keep the key order.
      return matches.sort((a, b) => a.score - b.score);
    },
  };
}
