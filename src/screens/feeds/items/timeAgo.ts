// How long ago a date was, as the feed items show it: "Just now", "5 minutes ago", "2 weeks ago" and so on.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of `date` at `now` in words; a date in the future is "Just now". */
export function timeAgo(date: Date, now: Date = new Date()): string {
  // Fractions of a second of the date are dropped.
  const age = now.getTime() - Math.floor(date.getTime() / SECOND) * SECOND;
  const seconds = Math.trunc(age / SECOND);
  if (seconds < 5) return 'Just now';
  if (seconds < 60) return `${seconds} seconds ago`;
  const minutes = Math.trunc(age / MINUTE);
  if (minutes <= 1) return '1 minute ago';
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.trunc(age / HOUR);
  if (hours <= 1) return '1 hour ago';
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(age / DAY);
  if (days <= 1) return '1 day ago';
  if (days < 6) return `${days} days ago`;
  const weeks = Math.ceil(days / 7);
  if (weeks <= 1) return '1 week ago';
  if (weeks < 4) return `${weeks} weeks ago`;
  // Months go on to 29 before years take over.
  const months = Math.ceil(days / 30);
  if (months <= 1) return '1 month ago';
  if (months < 30) return `${months} months ago`;
  return `${Math.floor(days / 365)} years ago`;
}
