/*
 * Checks how promotional configurations are read from JSON and compared. The two samples serve as
 * valid input, and failure cases spread a sample and spoil one field, so a thrown error can be
 * traced to that field. Colour parsing is tested alone first, then through the readers. The
 * equality part compares records built by the readers and then runs a shared helper over each
 * record type, with the icon's `url` as the one field left out of the comparison.
 */
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationType,
  IconLocation,
  parseHexColor,
  readGamificationConfig,
} from './gamificationConfig';
import type { GamificationBannerFields, GamificationIconFields } from './gamificationConfig';
import { BANNER_SAMPLE, ICON_SAMPLE } from './gamificationMockClient';
import { expectEveryFieldCompared } from '../../test/recordFields';

/**
 * The banner sample's expected content written out by hand, apart from the address, which is taken
 * from the sample itself. Colours are in ARGB order, so an opaque 2773FF appears as 0xff2773ff.
 * The same object is the starting record for the field-by-field equality check below.
 */
const bannerFields: Required<GamificationBannerFields> = {
  title: 'Title',
  text: 'Some text',
  url: BANNER_SAMPLE.url,
  buttonText: 'Some button text',
  titleColor: 0xff2773ff,
  textColor: 0xff000000,
  themeColor: 0xffffffff,
  buttonColor: 0xff00c64f,
  buttonTextColor: 0xffffffff,
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
};

describe('parseHexColor', () => {
  // With eight or four digits the alpha comes last in the text and moves to the top byte: 2773FF80
  // becomes 80 then 2773FF, and abcd becomes dd then aabbcc. Without alpha the top byte is ff. The
  // `#ab#c` row shows that a hash is dropped wherever it stands.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['abc', 0xffaabbcc],
    ['abcd', 0xddaabbcc],
    ['#ab#c', 0xffaabbcc],
    ['00000000', 0x00000000],
    ['ffffffff', 0xffffffff],
  ])('%s gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // These fail for two different reasons. `12345` and `1234567890` have no accepted length, while
  // `2773FG` and `12 345` are six characters long and are stopped by the digit check alone.
  it.each([['#'], ['12345'], [''], ['2773FG'], ['12 345'], ['1234567890']])('%j fails', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  it('gives nothing for nothing', () => {
    // Both absent forms give undefined, while an empty text is among the failures above.
    expect(parseHexColor(undefined)).toBeUndefined();
    expect(parseHexColor(null)).toBeUndefined();
  });
});

describe('readGamificationConfig', () => {
  it('reads the banner sample', () => {
    const config = readGamificationConfig(BANNER_SAMPLE);
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    expect(config.content).toEqual(new GamificationBanner(bannerFields));
  });

  it('reads the icon sample', () => {
    const config = readGamificationConfig(ICON_SAMPLE);
    expect(config.type).toBe(GamificationType.icon);
    expect(config.content).toBeInstanceOf(GamificationIcon);
    expect(config.content).toMatchObject({ location: IconLocation.left, iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 });
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  it('takes list elements by their text form', () => {
    // The elements are converted, not refused: the number 1 and the boolean true come out as texts
    // next to a path that was a text already.
    expect(readGamificationConfig({ ...BANNER_SAMPLE, activityPaths: [1, '/x', true] }).activityPaths).toEqual(['1', '/x', 'true']);
  });

  // The last column is a part of the error's text form, so these rows also pin down what each
  // error class's `toString` prints. A null colour names its key because the text check refuses it
  // before the colour parser is reached.
  it.each([
    ['"type" with a capital letter', { ...BANNER_SAMPLE, type: 'Banner' }, 'Exception: Banner is not a valid Location'],
    ['an unknown location', { ...ICON_SAMPLE, location: 'top' }, 'Exception: top is not a valid Location'],
    ['no "activityPaths"', { ...BANNER_SAMPLE, activityPaths: undefined }, '"activityPaths"'],
    ['"isEnabled" as a text', { ...BANNER_SAMPLE, isEnabled: 'true' }, '"isEnabled"'],
    ['a colour of five digits', { ...BANNER_SAMPLE, buttonColor: '12345' }, 'FormatException'],
    ['a colour that is not hex', { ...ICON_SAMPLE, iconColor: 'white' }, 'FormatException'],
    ['a colour as a number', { ...BANNER_SAMPLE, textColor: 0 }, '"textColor"'],
    ['a missing colour', { ...BANNER_SAMPLE, themeColor: null }, '"themeColor"'],
    ['a size as a text', { ...BANNER_SAMPLE, titleSize: '18' }, '"titleSize"'],
    ['a missing icon image', { ...ICON_SAMPLE, imageUrl: undefined }, '"imageUrl"'],
    ['a script address', { ...BANNER_SAMPLE, url: 'javascript:alert(1)' }, 'not a web address'],
    ['a relative address', { ...ICON_SAMPLE, url: '/promo' }, 'not a web address'],
  ])('fails on %s', (_name, json, text) => {
    // Stays undefined when nothing is thrown, so the `instanceof` check below also fails a reader
    // that wrongly accepts the input.
    let failure: unknown;
    try {
      readGamificationConfig(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toContain(text);
  });

  it('reads a whole size as a double and keeps fractions', () => {
    const config = readGamificationConfig({ ...BANNER_SAMPLE, titleSize: 18, textSize: 13.5 });
    expect(config.content).toMatchObject({ titleSize: 18, textSize: 13.5 });
  });
});

describe('equality', () => {
  const icon = readGamificationConfig(ICON_SAMPLE).content;
  const banner = readGamificationConfig(BANNER_SAMPLE).content;

  // The address is left out of an icon's equality but counts in a banner's, so the same change of
  // `url` gives true in the first row and false in the third.
  it.each([
    ['two icons that differ only in url', icon, readGamificationConfig({ ...ICON_SAMPLE, url: 'https://other.example/' }).content, true],
    ['two icons that differ in the title', icon, readGamificationConfig({ ...ICON_SAMPLE, title: 'Other' }).content, false],
    ['two banners that differ only in url', banner, readGamificationConfig({ ...BANNER_SAMPLE, url: 'https://other.example/' }).content, false],
    ['a banner and an icon', banner, icon, false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('compares configurations over all four fields, the paths by content', () => {
    // Each call builds its own path array, so equality here can come only from comparing the
    // contents, not the references.
    const a = readGamificationConfig({ ...BANNER_SAMPLE, activityPaths: ['/a'] });
    expect(a.equals(readGamificationConfig({ ...BANNER_SAMPLE, activityPaths: ['/a'] }))).toBe(true);
    expect(a.equals(readGamificationConfig({ ...BANNER_SAMPLE, activityPaths: ['/b'] }))).toBe(false);
    // Reuses the other three values of `a`, leaving `isEnabled` as the sole difference.
    expect(a.equals(new GamificationConfig(false, a.type, a.content, a.activityPaths))).toBe(false);
  });

  // Each row hands over a constructor and a full set of field values. `changed` supplies other
  // valid values for fields that hold objects, such as the opposite icon location, and `ignored`
  // names the address that icons leave out. A field added to a record but forgotten in its `props`
  // is the kind of mistake these rows are meant to expose.
  it.each([
    ['a banner', () => expectEveryFieldCompared((f: GamificationBannerFields) => new GamificationBanner(f), bannerFields)],
    [
      'an icon, all but its url',
      () =>
        expectEveryFieldCompared(
          (f: GamificationIconFields) => new GamificationIcon(f),
          {
            title: 'Title',
            imageUrl: 'https://img.example/icon.png',
            url: 'https://page.example/',
            location: IconLocation.left,
            titleColor: 1,
            iconColor: 2,
            themeColor: 3,
            titleFonts: 'Lato',
            titleSize: 16,
          },
          { changed: { location: IconLocation.right }, ignored: ['url'] },
        ),
    ],
    [
      'a configuration',
      () =>
        expectEveryFieldCompared(
          (f: { isEnabled: boolean; type: GamificationType; content: GamificationBanner; activityPaths: readonly string[] }) =>
            new GamificationConfig(f.isEnabled, f.type, f.content, f.activityPaths),
          { isEnabled: true, type: GamificationType.banner, content: new GamificationBanner(bannerFields), activityPaths: ['/a'] },
          { changed: { type: GamificationType.icon, content: new GamificationBanner({ ...bannerFields, text: 'Other' }) } },
        ),
    ],
  ])('every field of %s counts in its equality', (_record, check) => check());

  it('writes the enumerations in their text form', () => {
    // Both `String()` and a template literal go through `toString`, so the class name is part of
    // the text, unlike `name`, which holds the bare JSON spelling.
    expect(String(GamificationType.banner)).toBe('GamificationType.banner');
    expect(`${IconLocation.right}`).toBe('IconLocation.right');
  });
});
