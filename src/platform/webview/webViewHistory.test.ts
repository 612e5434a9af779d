/*
 * Builds small histories of one-letter addresses and checks where the current position lands,
 * which steps are refused, and how push and replaceCurrent change the entries.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './webViewHistory';

/**
 * Each push moves onto the new entry, so `back` counts from the last URL: three URLs with `back` 1
 * end on index 1.
 */
function historyOf(urls: string[], back = 0): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  history.go(-back);
  return history;
}

describe('WebViewHistory', () => {
  // Three entries, on the middle one.
  it.each([
    [-2, false],
    [-1, true],
    [0, true],
    [1, true],
    [2, false],
    [0.5, false],
    [Number.NaN, false],
  ])('from the middle of three entries, can go %s: %s', (steps, expected) => {
    // From index 1 the valid targets are 0 to 2; fractions and NaN name no entry.
    expect(historyOf(['a', 'b', 'c'], 1).canGo(steps)).toBe(expected);
  });

  it('goes exactly the number of steps, and not at all past either end', () => {
    const history = historyOf(['a', 'b', 'c', 'd']);
    expect(history.go(-3)).toBe(true);
    expect(history.current).toBe('a');
    expect(history.go(-1)).toBe(false);
    expect(history.current).toBe('a');
    expect(history.go(2)).toBe(true);
    expect(history.current).toBe('c');
    // Two steps from index 2 would reach 4, past the last index 3; the move is refused, not
    // shortened to 'd'.
    expect(history.go(2)).toBe(false);
    expect(history.current).toBe('c');
  });

  it('drops the entries ahead when a new one comes after a step back', () => {
    const history = historyOf(['a', 'b', 'c'], 2);
    history.push('d');
    expect(history.entries).toEqual(['a', 'd']);
    expect(history.canGo(1)).toBe(false);
    expect(history.canGo(-1)).toBe(true);
  });

  it('replaces the current entry in place, or starts the history with it', () => {
    const empty = new WebViewHistory();
    // Even zero steps need a current entry.
    expect(empty.canGo(0)).toBe(false);
    empty.replaceCurrent('a');
    expect(empty.entries).toEqual(['a']);
    const history = historyOf(['a', 'b', 'c'], 1);
    history.replaceCurrent('b2');
    expect(history.entries).toEqual(['a', 'b2', 'c']);
    expect(history.index).toBe(1);
  });
});
