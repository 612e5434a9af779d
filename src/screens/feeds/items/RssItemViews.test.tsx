/*
 * Renders whole feed pages and checks what each item layout puts into the DOM: sizes and
 * positions, dividers, footers, sharing, palette colours and thumbnails. Each test passes screen
 * settings and items to showFeed, which renders the page and lets its feed answer, and then reads
 * the rows or articles. Palette computation is replaced by a mock and sharing by a fake sheet, so
 * a test can set the colour that comes back and read what was shared. Both are set up anew before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../../config/korvani/themes';
import { argbToCss, schemeRole } from '../../../config/themeModel';
import { FakeShareSheet } from '../../../platform/share/fakeShareSheet';
import { layOutViewport, newsItem, renderFeedPage } from '../../../test/feedTestSupport';
import { paletteColorFor } from './paletteColorFor';
import { RssCubit } from '../data/rssCubit';
import { installServices, resetServices } from '../../../test/appServices';

// Vitest moves this call above the imports, so the components under test load the fake instead of
// the real colour computation.
vi.mock('./paletteColorFor', () => ({ paletteColorFor: vi.fn(async () => undefined) }));
const palette = vi.mocked(paletteColorFor);

let restoreLayout: () => void;
let sheet: FakeShareSheet;
// The viewport layout must be in place before a page renders, since the lists decide from it which
// rows to build.
beforeEach(() => {
  restoreLayout = layOutViewport();
  sheet = new FakeShareSheet();
  installServices({ shareSheet: sheet });
  // Forgets the calls and results of the previous test, so the call checks below count only their
  // own test, and makes "no colour" the default answer.
  palette.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  restoreLayout();
  resetServices();
});

const scheme = appTheme().colorScheme;
/**
 * The fill expected wherever a described card has no palette colour.
 */
const DEFAULT_BACKGROUND = argbToCss(schemeRole(scheme, 'surface'));
const pictured = (n: number) => newsItem(n, { imageUrl: `https://img.example/${n}.jpg` });
/**
 * Finds only the rows that are built at the moment, not one for each item in the feed.
 */
const rows = () => screen.getAllByRole('listitem');

/**
 * Renders the page first and then answers the feed. The answer runs inside act so that the state
 * updates it causes are applied before the test looks at the rows.
 */
async function showFeed(overrides: Parameters<typeof renderFeedPage>[0], items: ReturnType<typeof newsItem>[]) {
  const page = renderFeedPage(overrides);
  await act(async () => page.feed.answer(items));
  return page;
}

describe('the layout named by the screen', () => {
  it.each([
    { layout: 'card', height: '300px', across: 1 },
    { layout: 'list', height: '105px', across: 1 },
    { layout: 'grid', height: `${390 / 2}px`, across: 2 },
  ])('"$layout" draws items $height high, $across across', async ({ layout, height, across }) => {
    await showFeed({ layout }, [newsItem(1), newsItem(2), newsItem(3)]);
    const [first, second] = rows();
    expect(first).toHaveStyle({ height });
    // In one column the second row starts one height down, plus the list's 4 of padding: 300 for
    // cards, 105 + 4 = 109 for list rows. In the grid the second item shares the first row, so its
    // offset is 0.
    expect(second).toHaveStyle({ transform: across === 2 ? 'translateY(0px)' : `translateY(${parseFloat(height) + (layout === 'list' ? 4 : 0)}px)` });
  });

  it('"list" keeps 4 around the list', async () => {
    await showFeed({ layout: 'list' }, [newsItem(1)]);
    // The sides come from the row's own left and right, the top from the virtualizer's start
    // padding, so both are checked.
    expect(rows()[0]).toHaveStyle({ left: '4px', right: '4px', transform: 'translateY(4px)' });
  });

  it('"listTile" divides the tiles with the theme\'s divider and keeps the 100-wide space when pictures are off', async () => {
    await showFeed({ layout: 'listTile', showImages: false }, [pictured(1), pictured(2)]);
    // The item with the higher number comes first, as the heading check at the end confirms.
    const [newest, older] = rows();
    expect(newest).toHaveStyle({ borderBottom: `1px solid ${argbToCss(appTheme().dividerColor)}` });
    // The last tile has no line below it.
    expect(older).not.toHaveStyle({ borderBottomStyle: 'solid' });
    for (const row of rows()) {
      const leading = row.querySelector('[data-part="leading"]')!;
      expect(leading).toHaveStyle({ width: '100px' });
      expect(leading).toBeEmptyDOMElement();
    }
    expect(within(newest!).getByRole('heading')).toHaveTextContent('Headline 2');
  });

  it('"listTile" shows the picture in that space when pictures are on', async () => {
    await showFeed({ layout: 'listTile' }, [pictured(1)]);
    const leading = rows()[0]!.querySelector('[data-part="leading"]')!;
    expect(leading.querySelector('img')).toHaveAttribute('src', 'https://img.example/1.jpg');
  });

  it('builds only the items in view, and the others as they scroll in', async () => {
    // Numbered 0 to 999 and shown from the highest down, so row r holds Headline 999 - r.
    const items = Array.from({ length: 1000 }, (_, n) => newsItem(n));
    await showFeed({ layout: 'card' }, items);
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThanOrEqual(20);
    expect(screen.getByRole('heading', { name: 'Headline 999' })).toBeInTheDocument();

    const list = screen.getByTestId('feed-items');
    act(() => {
      // 600 cards of 300 each are scrolled past, which brings row 600, Headline 399, to the top.
      list.scrollTop = 300 * 600;
      fireEvent.scroll(list);
    });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Headline 399' })).toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: 'Headline 999' })).toBeNull();
    // Still bounded after the scroll: rows that left the view are removed, not kept beside the new
    // ones.
    expect(rows().length).toBeLessThanOrEqual(20);
  });
});

describe('card items', () => {
  const footerOf = (title: string) => {
    const card = screen.getByRole('heading', { name: title }).closest('article')!;
    return card.querySelector('[data-part="footer"]')!;
  };

  it('leave the footer transparent without a description, so that the picture shows under date and Share', async () => {
    // Covers both forms of "no description", undefined and the empty string, next to an item that
    // has one.
    await showFeed({}, [newsItem(1, { description: undefined }), newsItem(2, { description: '' }), newsItem(3)]);
    expect(footerOf('Headline 1')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(footerOf('Headline 2')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(footerOf('Headline 3')).toHaveStyle({ backgroundColor: DEFAULT_BACKGROUND });
  });

  it('give the description 5 lines when undated and 3 otherwise', async () => {
    await showFeed({}, [newsItem(1, { pubDate: undefined }), newsItem(2)]);
    expect(screen.getByText('Summary 1')).toHaveStyle({ WebkitLineClamp: '5' });
    expect(screen.getByText('Summary 2')).toHaveStyle({ WebkitLineClamp: '3' });
  });

  it('share the link with the title as subject, without opening the item; no link, no Share', async () => {
    const user = userEvent.setup();
    const { navigator } = await showFeed({}, [newsItem(1, { link: undefined }), newsItem(2)]);
    const linked = screen.getByRole('heading', { name: 'Headline 2' }).closest('article')!;
    const unlinked = screen.getByRole('heading', { name: 'Headline 1' }).closest('article')!;
    expect(within(unlinked).queryByRole('button', { name: 'Share' })).toBeNull();

    await user.click(within(linked).getByRole('button', { name: 'Share' }));
    expect(sheet.shared).toEqual([{ text: 'https://news.example/2.html', subject: 'Headline 2' }]);
    // Share has added no route; only the tap on the title below brings the count from 2 to 3.
    expect(navigator.routes).toHaveLength(2);

    await user.click(within(linked).getByRole('button', { name: 'Headline 2' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
  });

  // Both layouts are run because each passes the title to its own ShareButton.
  it.each(['card', 'grid'])('"%s" shares the link of an item without title with no subject at all', async (layout) => {
    const user = userEvent.setup();
    await showFeed({ layout }, [newsItem(1, { title: undefined })]);
    await user.click(within(rows()[0]!).getByRole('button', { name: 'Share' }));
    // Strict: a subject of '' or undefined would still be one.
    expect(sheet.shared).toStrictEqual([{ text: 'https://news.example/1.html' }]);
  });

  it('take the palette colour remembered in the cubit, and compute none again for it', async () => {
    // Spied on the prototype because the page creates its own cubit, which the test has no handle
    // on. Headline 1 gets a remembered colour, 0xff204060, which is rgb(32, 64, 96); Headline 2
    // gets none and has to ask the mock.
    const remember = vi.spyOn(RssCubit.prototype, 'cachedColorFor').mockImplementation((item) => (item.title === 'Headline 1' ? 0xff204060 : undefined));
    palette.mockResolvedValue(0xff603020);
    await showFeed({}, [pictured(1), pictured(2)]);
    expect(footerOf('Headline 1')).toHaveStyle({ backgroundColor: 'rgb(32, 64, 96)' });
    await waitFor(() => expect(footerOf('Headline 2')).toHaveStyle({ backgroundColor: 'rgb(96, 48, 32)' }));
    // The item is the second argument of paletteColorFor. Headline 1 missing from the calls shows
    // that a remembered colour prevents the computation.
    expect(palette.mock.calls.map(([, item]) => item.title)).toEqual(['Headline 2']);
    // Gives the real lookup back to the prototype, which later tests share.
    remember.mockRestore();
  });

  it('keep the default background when no palette colour comes, and remember nothing', async () => {
    // No replacement is given, so the real method still runs and the spy only records.
    const remember = vi.spyOn(RssCubit.prototype, 'rememberColor');
    await showFeed({}, [pictured(1)]);
    // Waits until the colour result has been handed over; checking earlier would pass simply
    // because nothing had arrived yet.
    await waitFor(() => expect(remember).toHaveBeenCalled());
    expect(footerOf('Headline 1')).toHaveStyle({ backgroundColor: DEFAULT_BACKGROUND });
    // Vitest records the "this" of each call, which is how the test gets hold of the page's cubit.
    const cubit = remember.mock.contexts[0] as RssCubit;
    expect(cubit.cachedColorFor(pictured(1))).toBeUndefined();
  });

  it('compute no palette colour on screens without palette colours', async () => {
    await showFeed({ paletteColors: false }, [pictured(1)]);
    expect(palette).not.toHaveBeenCalled();
  });
});

describe('list item thumbnails', () => {
  it('show the blur-hash placeholder while loading and the broken-image icon when the picture fails', async () => {
    const drawn: ImageData[] = [];
    // Stands in for a 2D canvas context with just the two calls the drawing needs, and keeps each
    // image put on it for the pixel checks below.
    const context = {
      createImageData: (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
      putImageData: (image: ImageData) => drawn.push(image),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    await showFeed({ layout: 'list' }, [pictured(1)]);
    const row = rows()[0]!;
    const picture = row.querySelector('img')!;
    expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(row.querySelector('canvas[data-blurhash="LEHV6nWB2yk8pyo0adR*.7kCMdnj"]')).not.toBeNull();
    // The hash decoded at 32 by 32: opaque pixels of its colours.
    expect(drawn).toHaveLength(1);
    expect([drawn[0]!.width, drawn[0]!.height]).toEqual([32, 32]);
    // Pixels are four bytes in the order red, green, blue, alpha, so index i % 4 === 3 picks the
    // alpha values.
    expect(drawn[0]!.data.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    // More than 8 different red values rule out a flat, single-coloured fill.
    expect(new Set(drawn[0]!.data.filter((_, i) => i % 4 === 0)).size).toBeGreaterThan(8);

    // The event is fired by hand to bring about the failure; the placeholder must give way to the
    // icon at once.
    fireEvent.error(picture);
    expect(row.querySelector('canvas')).toBeNull();
    expect(within(row).getByTestId('thumbnail-failed')).toBeInTheDocument();
  });

  it('drop the placeholder once the picture has loaded', async () => {
    // With no drawing context the placeholder canvas cannot be painted, but the row must still
    // render and react to the load event.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await showFeed({ layout: 'list' }, [pictured(1)]);
    fireEvent.load(rows()[0]!.querySelector('img')!);
    expect(rows()[0]!.querySelector('canvas')).toBeNull();
  });

  it('leave out the thumbnail on screens without pictures', async () => {
    await showFeed({ layout: 'list', showImages: false }, [pictured(1)]);
    // Looks for the canvas too, since a placeholder without a picture would never be replaced.
    expect(rows()[0]!.querySelector('img, canvas')).toBeNull();
  });
});
