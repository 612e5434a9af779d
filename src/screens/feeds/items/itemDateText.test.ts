/*
 * Checks that an item's date line follows the screen's setting, as an age or a short date, and is
 * absent without a date.
 */
import { describe, expect, it } from 'vitest';
import { itemDateText } from './itemDateText';
import { RssItem } from '../data/rssItem';

describe('the date line of an item', () => {
  const now = new Date(2026, 0, 6, 12, 0, 0);
  // Two and a half hours before `now`; ages are cut to whole hours, hence "2 hours ago".
  const item = new RssItem({ title: 'Dated', pubDate: new Date(2026, 0, 6, 9, 30, 0) });

  it.each([
    { relativeDates: true, text: '2 hours ago' },
    { relativeDates: false, text: 'Jan 6, 2026' },
  ])('relative dates $relativeDates: $text', ({ relativeDates, text }) => {
    expect(itemDateText({ relativeDates }, item, now)).toBe(text);
  });

  it('is absent for an undated item', () => {
    expect(itemDateText({ relativeDates: true }, new RssItem({ title: 'Undated' }), now)).toBeUndefined();
  });
});
