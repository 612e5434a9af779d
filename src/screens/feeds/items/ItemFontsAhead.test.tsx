/*
 * Checks that the fonts a feed's items are drawn in are requested before the items arrive. The
 * first two groups call `cssFont` and `loadItemFonts` directly, with hand-made styles and a fake
 * `load`. The last renders the feed page with `document.fonts` replaced, notes what was asked for,
 * then delivers items and compares that with the fonts found on the drawn text.
 */
import { act, screen } from '@testing-library/react';
import { layOutViewport, newsItem, renderFeedPage } from '../../../test/feedTestSupport';
import { installServices, resetServices } from '../../../test/appServices';
import { cssFont, loadItemFonts } from './ItemFontsAhead';

vi.mock('./paletteColorFor', () => ({ paletteColorFor: vi.fn(async () => undefined) }));

describe('cssFont', () => {
  it.each([
    ['a full style', { fontStyle: 'italic', fontWeight: 500, fontSize: '14px', fontFamily: '"Lato", "Roboto", sans-serif' }, 'italic 500 14px "Lato", "Roboto", sans-serif'],
    ['a size in pixels as a number', { fontWeight: 300, fontSize: 22, fontFamily: '"Roboto", sans-serif' }, 'normal 300 22px "Roboto", sans-serif'],
    ['no family, weight or size: the page font', {}, 'normal 400 16px "Roboto", sans-serif'],
  ])('writes %s', (_name, style, font) => {
    expect(cssFont(style)).toBe(font);
  });
});

describe('loadItemFonts', () => {
  // `bodyMedium` and `bodySmall` are equal on purpose: with the page font, the card's three styles
  // make four candidates but only three requests, page font first because a Set keeps insertion
  // order.
  const textTheme = {
    titleLarge: { fontWeight: 300, fontSize: '20px', fontFamily: '"Roboto", sans-serif' },
    bodyMedium: { fontWeight: 300, fontSize: '14px', fontFamily: '"Roboto", sans-serif' },
    bodySmall: { fontWeight: 300, fontSize: '14px', fontFamily: '"Roboto", sans-serif' },
  };

  it('asks once for each font of the layout and for the page font, and swallows a face that fails', async () => {
    const load = vi.fn((_font: string) => Promise.reject(new Error('no such face')));
    loadItemFonts(textTheme, 'card', '16px Roboto, sans-serif', { load });
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '16px Roboto, sans-serif',
      'normal 300 20px "Roboto", sans-serif',
      'normal 300 14px "Roboto", sans-serif',
    ]);
    // A rejection left unhandled would fail the run.
    await Promise.resolve();
  });

  it.each([
    ['a layout the screen cannot show', 'carousel', {}],
    ['no font set', 'card', undefined],
  ])('asks for nothing with %s', (_name, layout, fonts) => {
    const load = vi.fn(() => Promise.resolve([]));
    loadItemFonts(textTheme, layout, '16px Roboto', fonts === undefined ? undefined : { load });
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a feed screen', () => {
  let restoreLayout: () => void;
  let originalFonts: PropertyDescriptor | undefined;
  const load = vi.fn((_font: string) => Promise.resolve([]));
  beforeEach(() => {
    restoreLayout = layOutViewport();
    installServices({});
    // Undefined when `document` has no `fonts` of its own; the cleanup then deletes the
    // replacement, which `configurable` permits.
    originalFonts = Object.getOwnPropertyDescriptor(document, 'fonts');
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    load.mockClear();
  });
  afterEach(() => {
    restoreLayout();
    resetServices();
    if (originalFonts) Object.defineProperty(document, 'fonts', originalFonts);
    else delete (document as { fonts?: unknown }).fonts;
  });

  // jsdom computes no inherited values: each of them is looked up the tree here, within the item. Text that
  // takes no font property from its item is in the page font, which the screen always asks for.
  const inherited = (el: HTMLElement, row: HTMLElement, property: 'fontWeight' | 'fontSize' | 'fontFamily') => {
    // `contains` is true for the row itself, so the row's own style is the last one tried.
    for (let at: HTMLElement | null = el; at !== null && row.contains(at); at = at.parentElement) {
      const value = getComputedStyle(at)[property];
      if (value !== '') return value;
    }
    return undefined;
  };
  // Looks only at elements with a non-blank text node directly inside them, and fills gaps with
  // the same defaults as `cssFont` so that the strings can match.
  const drawnFonts = () =>
    new Set(
      screen.getAllByRole('listitem').flatMap((row) =>
        [...row.querySelectorAll<HTMLElement>('*')]
          .filter((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
          .flatMap((el) => {
            const [weight, size, family] = (['fontWeight', 'fontSize', 'fontFamily'] as const).map((p) => inherited(el, row, p));
            if (weight === undefined && size === undefined && family === undefined) return [];
            return [`${weight ?? 400} ${size ?? '16px'} ${family ?? '"Roboto", sans-serif'}`];
          }),
      ),
    );
  // Drops the leading style that `drawnFonts` does not write: `normal 300 14px …` becomes `300
  // 14px …`.
  const asked = () =>
    new Set(load.mock.calls.map(([font]) => font.replace(/^normal /, '')));

  it.each(['card', 'list', 'listTile', 'grid'])('in the "%s" layout asks before its items arrive for every font they are drawn in', async (layout) => {
    const page = renderFeedPage({ layout });
    // Taken before the answer, so a font requested only once the items are there counts as
    // missing.
    const before = asked();
    expect(before.size).toBeGreaterThan(0);
    await act(async () => page.feed.answer([newsItem(1, { imageUrl: 'https://img.example/1.jpg' }), newsItem(2)]));
    const missing = [...drawnFonts()].filter((font) => !before.has(font));
    expect(missing).toEqual([]);
  });
});
