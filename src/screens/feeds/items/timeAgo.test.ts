/*
 * Pins the wording around the ages where `timeAgo` changes its unit, counting back from a fixed
 * `now`; only the last test uses the real clock.
 */
import { timeAgo } from './timeAgo';

/**
 * Falls on a whole second, so ages in whole seconds are not shifted when the date's fractions are
 * dropped.
 */
const now = new Date(Date.UTC(2024, 2, 5, 12, 0, 0));
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // Weeks and months round up while years round down: 8 days are ceil(8 / 7) = 2 weeks, 870 days
  // are 29 months, and 871 reach ceil(871 / 30) = 30, which switches to floor(871 / 365) = 2
  // years.
  it.each([
    ['4 s', 4 * SECOND, 'Just now'],
    ['59 s', 59 * SECOND, '59 seconds ago'],
    ['61 s', 61 * SECOND, '1 minute ago'],
    ['119 s', 119 * SECOND, '1 minute ago'],
    ['2 min', 2 * MINUTE, '2 minutes ago'],
    ['59 min', 59 * MINUTE, '59 minutes ago'],
    ['1 h 59 min', HOUR + 59 * MINUTE, '1 hour ago'],
    ['2 h 30 min', 2 * HOUR + 30 * MINUTE, '2 hours ago'],
    ['23 h', 23 * HOUR, '23 hours ago'],
    ['30 h', 30 * HOUR, '1 day ago'],
    ['3 days', 3 * DAY, '3 days ago'],
    ['5 days', 5 * DAY, '5 days ago'],
    ['6 days', 6 * DAY, '1 week ago'],
    ['7 days', 7 * DAY, '1 week ago'],
    ['8 days', 8 * DAY, '2 weeks ago'],
    ['21 days', 21 * DAY, '3 weeks ago'],
    ['22 days', 22 * DAY, '1 month ago'],
    ['31 days', 31 * DAY, '2 months ago'],
    ['400 days', 400 * DAY, '14 months ago'],
    ['870 days', 870 * DAY, '29 months ago'],
    ['871 days', 871 * DAY, '2 years ago'],
    ['1,100 days', 1100 * DAY, '3 years ago'],
    ['one hour in the future', -HOUR, 'Just now'],
  ])('says %s ago as %j', (_name, age, text) => {
    expect(timeAgo(new Date(now.getTime() - age), now)).toBe(text);
  });

  it('drops the fractions of a second of the date', () => {
    // 4.1 s after a date at .900: 5 s after its whole second.
    const date = new Date(now.getTime() - 4100);
    expect(date.getUTCMilliseconds()).toBe(900);
    expect(timeAgo(date, now)).toBe('5 seconds ago');
  });

  it('measures from the present by default', () => {
    expect(timeAgo(new Date(Date.now() - 3 * HOUR))).toBe('3 hours ago');
  });
});
