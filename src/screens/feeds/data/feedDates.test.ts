/*
 * Fixes what both date readers accept, the instant they give, and what they turn down. Readable
 * rows are compared through toISOString, which writes UTC, so they hold in whatever time zone the
 * tests run; ISO text without a zone is compared with local dates instead. Unreadable text has to
 * give undefined, not an invalid date or an error.
 */
import { parseIso8601DateTime, parseRfc822Date } from './feedDates';

describe('parseRfc822Date', () => {
  it.each([
    ['weekday and GMT', 'Tue, 05 Mar 2024 09:30:00 GMT', '2024-03-05T09:30:00.000Z'],
    ['no weekday, one-digit day, no seconds', '5 Mar 2024 09:30 +0100', '2024-03-05T08:30:00.000Z'],
    ['a numeric zone west of UTC', 'Mon, 04 Mar 2024 23:15:00 -0500', '2024-03-05T04:15:00.000Z'],
    ['a half-hour zone', 'Tue, 05 Mar 2024 15:00:00 +0530', '2024-03-05T09:30:00.000Z'],
    ['a named US zone', 'Mon, 04 Mar 2024 17:45:10 EST', '2024-03-04T22:45:10.000Z'],
    ['a named daylight zone', 'Sun, 07 Jul 2024 08:00:00 PDT', '2024-07-07T15:00:00.000Z'],
    ['UT', 'Tue, 05 Mar 2024 09:30:00 UT', '2024-03-05T09:30:00.000Z'],
    ['Z', 'Tue, 05 Mar 2024 09:30:00 Z', '2024-03-05T09:30:00.000Z'],
    ['a military letter, read as UTC', 'Tue, 05 Mar 2024 09:30:00 A', '2024-03-05T09:30:00.000Z'],
    ['a zone with a colon', 'Tue, 05 Mar 2024 09:30:00 +02:00', '2024-03-05T07:30:00.000Z'],
    ['no zone, read as UTC', 'Tue, 05 Mar 2024 09:30:00', '2024-03-05T09:30:00.000Z'],
    ['lower case and extra white space', '  tue,  05 mar 2024   09:30:00 gmt ', '2024-03-05T09:30:00.000Z'],
    ['full day and month names', 'Tuesday, 05 March 2024 09:30:00 GMT', '2024-03-05T09:30:00.000Z'],
    ['a two-digit year of this century', 'Tue, 05 Mar 24 09:30:00 GMT', '2024-03-05T09:30:00.000Z'],
    ['a two-digit year of the last century', 'Fri, 31 Dec 99 23:59:59 GMT', '1999-12-31T23:59:59.000Z'],
    ['a leap day', 'Thu, 29 Feb 2024 12:00:00 GMT', '2024-02-29T12:00:00.000Z'],
  ])('reads %s', (_name, text, iso) => {
    // The offset is subtracted: 23:15 at -0500 has an offset of -300 minutes, so five hours are
    // added and the result is 04:15 on the next day.
    expect(parseRfc822Date(text)?.toISOString()).toBe(iso);
  });

  // The rows fail at different steps. An ISO date does not fit the pattern; 30 Feb fits but fails
  // the calendar check; CET fits as three letters but is no known zone; Hello fits the weekday's
  // place but not the weekday check.
  it.each([
    ['an empty text', ''],
    ['an ISO date', '2024-03-05T09:30:00Z'],
    ['words', 'Someday soon'],
    ['a day that does not exist', 'Fri, 30 Feb 2024 12:00:00 GMT'],
    ['an hour out of range', 'Tue, 05 Mar 2024 24:00:00 GMT'],
    ['an unknown month', 'Tue, 05 Mrz 2024 09:30:00 GMT'],
    ['an unknown zone', 'Tue, 05 Mar 2024 09:30:00 CET'],
    ['a zone with 60 minutes', 'Tue, 05 Mar 2024 09:30:00 +0160'],
    ['a word where the weekday goes', 'Hello, 05 Mar 2024 09:30:00 GMT'],
  ])('gives no date for %s', (_name, text) => {
    expect(parseRfc822Date(text)).toBeUndefined();
  });
});

describe('parseIso8601DateTime', () => {
  // An hour-only offset is padded before it is read: +05 becomes +0500, 300 minutes, so 07:30
  // gives 02:30. Fractions are cut to three digits, not rounded.
  it.each([
    ['UTC', '2024-03-06T07:30:00Z', '2024-03-06T07:30:00.000Z'],
    ['an offset', '2024-03-06T07:30:00+01:00', '2024-03-06T06:30:00.000Z'],
    ['an offset without colon', '2024-03-06T07:30:00-0230', '2024-03-06T10:00:00.000Z'],
    ['an hour-only offset', '2024-03-06T07:30:00+05', '2024-03-06T02:30:00.000Z'],
    ['fractions of a second', '2024-03-06T07:30:00.123456Z', '2024-03-06T07:30:00.123Z'],
    ['the basic format', '20240306T073000Z', '2024-03-06T07:30:00.000Z'],
    ['a space for the T', '2024-03-06 07:30:00Z', '2024-03-06T07:30:00.000Z'],
    ['a leap day of a year divisible by 400', '2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
    ['a year below 100, as written', '0024-03-06T07:30:00Z', '0024-03-06T07:30:00.000Z'],
    ['a six-digit year', '+012024-03-06T07:30:00Z', '+012024-03-06T07:30:00.000Z'],
  ])('reads %s', (_name, text, iso) => {
    expect(parseIso8601DateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without zone, and a date alone, as local time', () => {
    expect(parseIso8601DateTime('2024-03-06T07:30:00')?.getTime()).toBe(new Date(2024, 2, 6, 7, 30).getTime());
    // JavaScript's own parser reads a lone date as UTC midnight; here it has to be local midnight.
    // Month 2 is March.
    expect(parseIso8601DateTime('2024-03-06')?.getTime()).toBe(new Date(2024, 2, 6).getTime());
  });

  // The last row has valid calendar fields, but its year lies beyond what a Date can hold. 2100 is
  // no leap year: it is divisible by 100 but not by 400.
  it.each(['', 'yesterday', 'Tue, 05 Mar 2024 09:30:00 GMT', '2024-13-01T00:00:00Z', '2024-02-30T00:00:00Z', '2100-02-29T00:00:00Z', '2024-00-10T00:00:00Z', '2024-04-31T00:00:00Z', '2024-03-06T25:00:00Z', '+999999-01-01T00:00:00Z'])(
    'reads no date from %j',
    (text) => {
      expect(parseIso8601DateTime(text)).toBeUndefined();
    },
  );
});
