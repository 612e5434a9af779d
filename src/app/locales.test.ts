/*
 * Checks that only the first preferred language can replace US English, and only when it is
 * right-to-left, and that the configured start route stands in for "/" alone.
 */
import { EN_US, isRightToLeft, resolveInitialRoute, supportedLocalesFor } from './locales';

describe('supportedLocalesFor', () => {
  // Each row gives the preferred tags, the resulting tag and its direction. `in-ID` is read as
  // `id`, which is not right-to-left, and `not a locale` fails the language pattern, so both end
  // at `en-US`.
  it.each([
    [[], EN_US.tag, false],
    [['fr-FR', 'he-IL'], EN_US.tag, false],
    [['iw-IL'], 'he-IL', true],
    [['he'], 'he', true],
    [['ar_EG'], 'ar-EG', true],
    [['fa-IR'], 'fa-IR', true],
    [['ps'], 'ps', true],
    [['ur-PK'], 'ur-PK', true],
    [['in-ID'], EN_US.tag, false],
    [['not a locale'], EN_US.tag, false],
  ])('%j gives %s', (preferred, tag, rtl) => {
    const locales = supportedLocalesFor(preferred);
    expect(locales).toHaveLength(1);
    expect(locales[0]!.tag).toBe(tag);
    expect(isRightToLeft(locales[0]!)).toBe(rtl);
  });

  it('normalises the deprecated code before deciding', () => {
    expect(supportedLocalesFor(['iw'])[0]!.languageCode).toBe('he');
  });
});

describe('resolveInitialRoute', () => {
  it.each([
    ['/', '/dashboard_1645550755_7a715f9213'],
    ['/rss_1645587659_dd1c2e871e', '/rss_1645587659_dd1c2e871e'],
    ['/no_such_page', '/no_such_page'],
  ])('the address %s starts on %s', (path, expected) => {
    expect(resolveInitialRoute(path, '/dashboard_1645550755_7a715f9213')).toBe(expected);
  });
});
