import { formatFeedDate } from './formatFeedDate';

describe('formatFeedDate', () => {
  // Noon local time: the same calendar day in every time zone the test may run in.
  const date = new Date(2024, 2, 5, 12, 0);

  it.each([
    ['yMMMd', 'Mar 5, 2024'],
    ['yMMMMEEEEd', 'Tuesday, March 5, 2024'],
  ] as const)('formats %s in en-US by default', (pattern, text) => {
    expect(formatFeedDate(date, pattern)).toBe(text);
  });

  it('formats in another locale when asked', () => {
    expect(formatFeedDate(date, 'yMMMMEEEEd', 'de-DE')).toBe('Dienstag, 5. März 2024');
  });
});
