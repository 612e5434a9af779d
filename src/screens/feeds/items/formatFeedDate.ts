// Item dates in a locale's pattern: "yMMMd" (Mar 5, 2024) and "yMMMMEEEEd" (Tuesday, March 5, 2024).

export type FeedDatePattern = 'yMMMd' | 'yMMMMEEEEd';

export const DEFAULT_DATE_LOCALE = 'en-US';

const PATTERN_OPTIONS: Readonly<Record<FeedDatePattern, Intl.DateTimeFormatOptions>> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
};

// Building a format is slow next to using one, and a list formats hundreds of dates.
const formats = new Map<string, Intl.DateTimeFormat>();

/** `date` in the device's time zone, in `pattern` for `locale`. */
export function formatFeedDate(date: Date, pattern: FeedDatePattern, locale: string = DEFAULT_DATE_LOCALE): string {
  const id = `${locale} ${pattern}`;
  let format = formats.get(id);
  if (!format) formats.set(id, (format = new Intl.DateTimeFormat(locale, PATTERN_OPTIONS[pattern])));
  return format.format(date);
}
