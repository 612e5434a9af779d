/*
 * Runs the overlay through a real navigator, repository and cubit, with fakes only at the edges:
 * the HTTP answer, the preferences, the tick source, the interstitial target and the in-app
 * browser dialog. loadedCubit turns a configuration into a loaded cubit, and renderOverlay mounts
 * pages around it and returns the cubit, the navigator and the list of opened addresses. The tests
 * then read the drawn elements by role or data attribute, and press them to see the overlay hide
 * and the dialog open. The cubit must be refreshed before rendering, and the lazily loaded element
 * must be in place before anything is queried.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HandlerHttpClient } from '../../platform/http/handlerHttpClient';
import { utf8Response } from '../../platform/http/utf8Response';
import { createNavigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { NavigatorApi } from '../../platform/navigator/types';
import { FakePreferences } from '../../platform/preferences/fakePreferences';
import { FakeTickIsolate, RecordingCoordinator } from '../../services/engagement/engagementTestSupport';
import { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { BANNER_SAMPLE, ICON_SAMPLE } from '../../services/engagement/gamificationMockClient';
import { GamificationRepository } from '../../services/engagement/gamificationRepository';
import { GamificationHidden } from '../../services/engagement/gamificationState';
import { IsolateTimer } from '../../services/engagement/isolateTimer';
import { GamificationCubitContext, WebPageDialogContext } from './engagementContexts';
import { GamificationOverlay } from './GamificationOverlay';

/**
 * Serves both as the page's route key and as an entry of activityPaths; the overlay shows only if
 * the two strings are equal.
 */
const ROUTE = '/rss_1_a';

/**
 * The configuration passes through the repository as JSON, so the tests cover its parsing as well.
 */
async function loadedCubit(json: object): Promise<GamificationCubit> {
  // Gives the same answer to each request, which is why a later refresh brings a hidden element
  // back.
  const client = new HandlerHttpClient(() => utf8Response(200, JSON.stringify(json), { 'content-type': 'application/json' }));
  const repository = new GamificationRepository('com.korvani.app', '1', client, new FakePreferences());
  const cubit = new GamificationCubit(repository, { interstitialTarget: new RecordingCoordinator() }, (period, onTick) => new IsolateTimer(period, onTick, () => new FakeTickIsolate()));
  // Awaited, so that the first render already finds the loaded state.
  await cubit.refresh();
  return cubit;
}

/** Two pages, each with its overlay, and a recorded in-app browser dialog. */
async function renderOverlay(json: object, startPath = ROUTE) {
  const cubit = await loadedCubit(json);
  // Holds one entry for each call of the dialog, in order; an empty list means that nothing was
  // opened.
  const opened: { navigator: NavigatorApi; url: string }[] = [];
  // The section is positioned because the overlay is placed absolutely and needs it as its frame.
  const page = (route: string) => () => (
    <section aria-label={`page ${route}`} style={{ position: 'relative', height: 600 }}>
      <p>{`content of ${route}`}</p>
      <GamificationOverlay route={route} />
    </section>
  );
  // The start page has no overlay, so an element found by a test comes from the page at startPath.
  const navigator = createNavigator({
    routes: new Map([
      ['/start', () => <p>start</p>],
      ['/other', page('/other')],
      [ROUTE, page(ROUTE)],
    ]),
    initialRoute: '/start',
    startPath,
    unknownRoute: () => null,
  });
  navigator.start();
  render(
    <GamificationCubitContext value={cubit}>
      <WebPageDialogContext
        value={async (nav, url) => {
          // Records the call in place of showing a dialog. The navigator is kept too, to check
          // that the dialog would open on the one the page belongs to.
          opened.push({ navigator: nav, url });
        }}
      >
        <NavigatorView navigator={navigator} />
      </WebPageDialogContext>
    </GamificationCubitContext>,
  );
  // The views load on first use.
  await act(async () => {
    // The overlay loads this same module lazily, so awaiting it here means that its code has
    // arrived.
    await import('./GamificationElement');
    // One turn of the event loop lets React replace the empty fallback with the element, still
    // inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { cubit, opened, navigator };
}

/**
 * The texts are set here so that the tests can search for them; colours, sizes and the address
 * come from the sample.
 */
const banner = { ...BANNER_SAMPLE, activityPaths: [ROUTE], title: 'Spring reading', text: 'Three months free', buttonText: 'Read more' };
/**
 * The title is both the disc's accessible name and the visible label, so the tests find the disc
 * by role and the label by text.
 */
const icon = (location: 'left' | 'right') => ({ ...ICON_SAMPLE, location, activityPaths: [ROUTE], title: 'Listen live' });

describe('GamificationOverlay with a banner', () => {
  it('shows the banner on its route, 100 px from the top, in the configured colours and fonts', async () => {
    await renderOverlay(banner);
    const card = screen.getByRole('complementary', { name: 'Spring reading' });
    // The card's parent is the area that GamificationElement positions; the card itself carries no
    // offset.
    expect(card.parentElement).toHaveStyle({ position: 'absolute', top: '100px', left: '0px', right: '0px', bottom: '0px' });
    expect(card).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('heading', { name: 'Spring reading' })).toHaveStyle({ color: 'rgb(39, 115, 255)', fontSize: '18px', fontWeight: '700', fontFamily: '"Roboto", sans-serif' });
    expect(screen.getByText('Three months free')).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '14px', fontWeight: '400' });
    expect(screen.getByRole('button', { name: 'Read more' })).toHaveStyle({ backgroundColor: 'rgb(0, 198, 79)', color: 'rgb(255, 255, 255)', fontWeight: '600' });
  });

  it('shows nothing on a route the configuration does not name', async () => {
    await renderOverlay(banner, '/other');
    // Shows that the page was drawn, so the missing banner isn't just a page that failed to
    // render.
    expect(screen.getByText('content of /other')).toBeVisible();
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('hides on the close button, on every page, until the next refresh', async () => {
    const { cubit, opened } = await renderOverlay(banner);
    await userEvent.click(within(screen.getByRole('complementary')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('complementary')).toBeNull();
    // Hiding changes the shared cubit's state, not the state of one view, and so reaches the
    // overlays of all pages.
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(opened).toEqual([]);
    await act(() => cubit.refresh());
    // The element is looked up with a wait, as the overlay mounts it anew after the refresh.
    expect(await screen.findByRole('complementary', { name: 'Spring reading' })).toBeInTheDocument();
  });

  it('hides and opens its page in the in-app browser dialog when its button is pressed', async () => {
    const { opened, navigator, cubit } = await renderOverlay(banner);
    await userEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.queryByRole('complementary')).toBeNull();
    // Exactly one call, with the page's own navigator and the banner's address.
    expect(opened).toEqual([{ navigator, url: BANNER_SAMPLE.url }]);
    cubit.close();
  });

  // A family that isn't bundled is dropped from the list, as with Papyrus; a bundled one such as
  // Lato goes first, with Roboto behind it.
  it('draws an unknown font family in the bundled face', async () => {
    await renderOverlay({ ...banner, titleFonts: 'Papyrus', textFonts: 'Lato' });
    expect(screen.getByRole('heading')).toHaveStyle({ fontFamily: '"Roboto", sans-serif' });
    expect(screen.getByText('Three months free')).toHaveStyle({ fontFamily: '"Lato", "Roboto", sans-serif' });
  });
});

describe('GamificationOverlay with an icon', () => {
  // Location, the row's direction, and the side of the label that carries the pointer.
  it.each([
    ['left', 'row', 'left'],
    ['right', 'row-reverse', 'right'],
  ] as const)('on the %s: the disc on that side, the pointer facing it', async (location, direction, pointerSide) => {
    await renderOverlay(icon(location));
    const disc = screen.getByRole('button', { name: 'Listen live' });
    const row = disc.parentElement!;
    expect(row.parentElement).toHaveStyle({ position: 'absolute', bottom: '60px', left: '0px', right: '0px' });
    expect(row).toHaveStyle({ flexDirection: direction, gap: '13px', justifyContent: 'center', alignItems: 'center' });
    // The disc comes first in the row; reversed, it is drawn last.
    expect(row.firstElementChild).toBe(disc);
    // Found by its data attribute, as it is hidden from assistive technology and has no role or
    // text.
    const pointer = document.querySelector<HTMLElement>('[data-pointer]')!;
    expect(pointer.dataset.pointer).toBe(pointerSide);
    // The negative offset equals the pointer's length, so it lies wholly outside the label, on the
    // disc's side.
    expect(pointer).toHaveStyle({ [pointerSide]: '-10px', width: '10px', height: '10px' });
    expect(screen.getByText('Listen live')).toHaveStyle({ fontWeight: '700', fontSize: '16px', color: 'rgb(0, 0, 0)' });
  });

  it('draws the 84 px disc, the 75 px ring in the icon colour and the 50 px tinted image', async () => {
    await renderOverlay(icon('left'));
    const disc = screen.getByRole('button', { name: 'Listen live' });
    expect(disc).toHaveStyle({ width: '84px', height: '84px', backgroundColor: 'rgb(39, 115, 255)', borderRadius: '50%' });
    const ring = disc.querySelector<HTMLElement>('[data-ring]')!;
    expect(ring).toHaveStyle({ width: '75px', height: '75px', boxSizing: 'border-box', backgroundColor: 'rgb(39, 115, 255)' });
    // The border colour is read back as rgb, while the filter below keeps the rgba text that
    // argbToCss wrote.
    expect(ring.style.border).toBe('3px solid rgb(255, 255, 255)');
    const image = ring.querySelector('img')!;
    expect(image).toHaveAttribute('src', ICON_SAMPLE.imageUrl);
    expect(image).toHaveAttribute('width', '50');
    expect(image.style.filter).toContain('rgba(255, 255, 255, 1)');
  });

  it('hides and opens its page when the disc is tapped', async () => {
    const { opened } = await renderOverlay(icon('right'));
    await userEvent.click(screen.getByRole('button', { name: 'Listen live' }));
    expect(screen.queryByRole('button', { name: 'Listen live' })).toBeNull();
    // Only the addresses are compared here; the banner's test covers the navigator.
    expect(opened.map((o) => o.url)).toEqual([ICON_SAMPLE.url]);
  });

  it('never shows an icon for a banner configuration, nor anything without a cubit', async () => {
    await renderOverlay({ ...banner, type: 'banner' });
    expect(document.querySelector('[data-gamification="icon"]')).toBeNull();
    // Rendered without a provider, so there is no cubit and the overlay returns null.
    render(<GamificationOverlay route={ROUTE} />);
    // The banner of the first render is still in the document and is the one match; the second
    // render added none.
    expect(document.querySelectorAll('[data-gamification]')).toHaveLength(1);
  });
});
