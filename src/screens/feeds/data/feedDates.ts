// Dates in feed documents: RFC 822 in RSS, ISO 8601 in Atom.

const MONTHS: Readonly<Record<string, number>> = {
  jan: 0, january: 0, feb: 1, february: 1, mar: 2, march: 2, apr: 3, april: 3, may: 4, jun: 5, june: 5,
  jul: 6, july: 6, aug: 7, august: 7, sep: 8, sept: 8, september: 8, oct: 9, october: 9, nov: 10, november: 10,
  dec: 11, december: 11,
};

/** Offsets in minutes of the zone names RFC 822 defines. */
const ZONES: Readonly<Record<string, number>> = {
  ut: 0, utc: 0, gmt: 0, z: 0,
  est: -300, edt: -240, cst: -360, cdt: -300, mst: -420, mdt: -360, pst: -480, pdt: -420,
};

const WEEKDAY = /^(mon|tue|wed|thu|fri|sat|sun)/i;

const RFC_822 =
  /^(?:([a-z]{3,9})\s*,?\s*)?(\d{1,2})\s+([a-z]{3,9})\.?\s+(\d{2,4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([a-z]{1,3}|[+-]\d{2}:?\d{2}))?$/i;

function zoneOffset(zone: string | undefined): number | undefined {
  if (zone === undefined) return 0;
  const sign = zone[0];
  if (sign === '+' || sign === '-') {
    const digits = zone.replace(':', '');
    const hours = Number(digits.slice(1, 3));
    const minutes = Number(digits.slice(3, 5));
    if (hours > 23 || minutes > 59) return undefined;
    return (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const lower = zone.toLowerCase();
  const named = ZONES[lower];
  if (named !== undefined) return named;
  // Military letters: their signs were published the wrong way round, so RFC 2822 reads them as unknown, that is UTC.
  return /^[a-ik-y]$/.test(lower) ? 0 : undefined;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 1 && leap ? 29 : DAYS_IN_MONTH[month]!;
}

/** The time of the UTC calendar fields, or undefined when they name no real date and time. */
function utcTime(year: number, month: number, day: number, hour: number, minute: number, second: number): number | undefined {
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; a date object's full year is taken as written.
  if (year < 0 || year > 99) {
    const time = Date.UTC(year, month, day, hour, minute, second);
    return Number.isNaN(time) ? undefined : time;
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

/**
 * An RFC 822 (RFC 2822) date such as "Tue, 10 Jun 2003 04:00:00 GMT" or "5 Mar 24 09:30 +0530".
 * The weekday is optional and not checked; full month names are read too; no zone means UTC.
 * Undefined when the text is no such date.
 */
export function parseRfc822Date(text: string): Date | undefined {
  const match = RFC_822.exec(text.trim());
  if (!match) return undefined;
  const [, weekday, dayText, monthText, yearText, hourText, minuteText, secondText, zone] = match;
  if (weekday !== undefined && !WEEKDAY.test(weekday)) return undefined;
  const month = MONTHS[monthText!.toLowerCase()];
  const offset = zoneOffset(zone);
  if (month === undefined || offset === undefined) return undefined;
  let year = Number(yearText);
  // Two-digit and three-digit years as RFC 2822 reads them.
  if (yearText!.length === 2) year += year < 50 ? 2000 : 1900;
  else if (yearText!.length === 3) year += 1900;
  const time = utcTime(year, month, Number(dayText), Number(hourText), Number(minuteText), Number(secondText ?? 0));
  return time === undefined ? undefined : new Date(time - offset * 60_000);
}

const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date-time such as "2024-03-05T09:30:00+05:30". Without a zone the time is local, and a date
 * alone is local midnight. Undefined when the text is no valid date-time.
 */
export function parseIso8601DateTime(text: string): Date | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText) - 1;
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const utc = utcTime(year, month, day, hour, minute, second);
  if (utc === undefined) return undefined;
  if (zone !== undefined) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneOffset(zone.length === 3 ? `${zone}00` : zone);
    if (offset === undefined) return undefined;
    return new Date(utc + millisecond - offset * 60_000);
  }
  const local = new Date(0);
  local.setFullYear(year, month, day);
  local.setHours(hour, minute, second, millisecond);
  return local;
}
