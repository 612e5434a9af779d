/*
 * Puts a frame's title on a page of a real navigator and checks when the language switcher
 * replaces the screen title, where its popup draws the copy, and how the popup reloads and closes.
 * renderFrame mounts ExposeContainer inside the page's provider scope, so a test can inspect
 * through `container` the same providers the title reads. Before each test the variable is cleared
 * and element boxes are stubbed, as the popup is placed by measuring. Language loads fail here, so
 * the tests assert the loading state before awaiting anything and then wait for the failure.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionContext } from '../../config/appBarAction';
import { ExtraSettingsContext } from '../../config/appContexts';
import type { ExtraSettings } from '../../config/appConfig';
import { appThemeValue } from '../../config/korvani/configuration';
import { toMuiTheme } from '../../config/muiTheme';
import { createNavigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { RouteBuilder } from '../../platform/navigator/types';
import { AppBarToolbar } from '../appBar/AppBarToolbar';
import { LanguageProviderScope, LanguageProvidersContext, MISSING_SCOPE_MESSAGE, useLanguageProviders } from './LanguageProviderScope';
import type { LanguageProviderContainer } from './languageProviders';
import { LanguageSwitcherTitle } from './LanguageSwitcherTitle';
import { useLanguageSwitcherEnabled } from './languageSwitcherEnabled';

/** A frame's title as the frames pick it. */
function FrameTitle() {
  return useLanguageSwitcherEnabled() ? <LanguageSwitcherTitle /> : <h1>Korvan Gazette</h1>;
}

/**
 * Stays undefined until the scope has mounted. An expectation such as `container?.isCreated(name)`
 * being false therefore fails if no scope was rendered, instead of passing by accident.
 */
let container: LanguageProviderContainer | undefined;
function ExposeContainer() {
  const providers = useLanguageProviders();
  useEffect(() => {
    // Testing Library's render runs inside act, which flushes effects, so this is set by the time
    // renderFrame returns.
    container = providers;
  }, [providers]);
  return null;
}

/**
 * The cast lets the object carry just the flag; languageSwitcherEnabled compares it with exactly
 * true.
 */
const asking = { languageSwitcher: true } as unknown as ExtraSettings;

/** The page holds the provider scope, so the popup (drawn over the whole app) must take it along. */
function renderFrame(extraSettings: ExtraSettings | undefined, page: ReactNode = <FrameTitle />) {
  const navigator = createNavigator({
    routes: new Map<string, RouteBuilder>([
      [
        '/start',
        () => (
          <LanguageProviderScope>
            <ExposeContainer />
            <header>{page}</header>
          </LanguageProviderScope>
        ),
      ],
    ]),
    initialRoute: '/start',
    unknownRoute: () => null,
  });
  navigator.start();
  render(
    <ExtraSettingsContext value={extraSettings}>
      <ThemeProvider theme={toMuiTheme(appThemeValue())}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </ExtraSettingsContext>,
  );
  // Tests count `navigator.routes` to see whether a popup is open: 1 is the page alone, 2 the page
  // with the popup.
  return navigator;
}

/**
 * The title spans x 72 to 132 and y 8 to 48.
 */
const TITLE_BOX = new DOMRect(72, 8, 60, 40);
const AREA_BOX = new DOMRect(0, 0, 390, 780);

beforeEach(() => {
  container = undefined;
  // No layout in jsdom: the title sits at (72, 8) in a 390 by 780 window.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The stub is a `function`, not an arrow, because it needs the measured element as `this`. The
    // switcher's button is recognised by its aria-haspopup attribute.
    if (this.matches('[aria-haspopup="dialog"]')) return TITLE_BOX;
    // The area starts at (0, 0), so the title's window coordinates are also its coordinates within
    // the area.
    if (this.matches('[data-language-popup-area]')) return AREA_BOX;
    return new DOMRect();
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function, so that each call finds the button as it is now. The name has to match in full, and
 * the popup's copy is called Close, so an open popup adds no second match.
 */
const switcher = () => screen.getByRole('button', { name: 'Language' });
const popup = () => screen.getByRole('dialog', { name: 'Language' });

describe('the title of a frame', () => {
  it.each<[string, ExtraSettings | undefined]>([
    ['this app (no extra settings)', undefined],
    ['extra settings without the switcher', {} as ExtraSettings],
    ['extra settings with the switcher off', { languageSwitcher: false } as unknown as ExtraSettings],
  ])('is the screen title for %s, and nothing reads the language providers', (_case, settings) => {
    renderFrame(settings);
    expect(screen.getByRole('heading', { name: 'Korvan Gazette' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
    for (const name of ['languageRepository', 'languages', 'currentLanguage', 'selectedLanguage'] as const) {
      // isCreated looks without creating; reading `container.languages` here would itself make the
      // provider.
      expect(container?.isCreated(name)).toBe(false);
    }
  });

  it('is the language switcher where the extra settings ask for it', async () => {
    renderFrame(asking);
    expect(screen.queryByRole('heading', { name: 'Korvan Gazette' })).toBeNull();
    // The language list loads, then fails: the spinner gives way to the language icon.
    expect(within(switcher()).getByRole('progressbar')).toBeVisible();
    // The spinner had to be checked before this first await: the loader rejects in a microtask,
    // which cannot run until the test yields.
    expect(await within(switcher()).findByTestId('LanguageIcon')).toBeVisible();
    expect(within(switcher()).queryByRole('progressbar')).toBeNull();
    // After a failed list the indicator has no current language to follow.
    expect(container?.isCreated('currentLanguage')).toBe(false);
  });
});

describe('LanguageSwitcherTitle', () => {
  it('draws its icon at 18 in an app bar of larger icons, as the popup’s copy does', async () => {
    // jsdom resolves styles in sheet order, not by specificity: the switcher is drawn once on its own first,
    // so that the app bar's rule comes after the icon's, where its higher specificity puts it in a browser.
    const alone = renderFrame(asking);
    await within(switcher()).findByTestId('LanguageIcon');
    alone.dispose();
    // The first tree has to go, or two buttons named Language would make `switcher()` throw. Its
    // style rules stay in the document, which is what fixes the sheet order.
    cleanup();
    // The app theme's app bar draws its icons at 34; no action is asked of this context.
    const context = {} as ActionContext;
    renderFrame(asking, <AppBarToolbar showLeading={false} title={<LanguageSwitcherTitle />} actions={[]} context={context} />);
    const icon = await within(switcher()).findByTestId('LanguageIcon');
    await userEvent.click(switcher());
    const copy = within(within(popup()).getByRole('button', { name: 'Close' })).getByTestId('LanguageIcon');
    // Both sizes are compared in one expectation, so a failure shows whether the title's icon, the
    // copy's or both lost the 18.
    expect([getComputedStyle(icon).fontSize, getComputedStyle(copy).fontSize]).toEqual(['18px', '18px']);
  });

  it('opens the popup with the "Language:" section, its copy of the title exactly over the title', async () => {
    renderFrame(asking);
    await userEvent.click(switcher());
    expect(within(popup()).getByRole('heading', { name: 'Language:' })).toBeVisible();
    const copy = within(popup()).getByRole('button', { name: 'Close' });
    // The parent's padding places the copy: 72 from the left and 8 from the top, the corner of
    // TITLE_BOX.
    expect(copy.parentElement).toHaveStyle({ paddingLeft: '72px', paddingTop: '8px' });
  });

  it('shows a progress indicator and then "Try load again", and the same again on every press', async () => {
    renderFrame(asking);
    await userEvent.click(switcher());
    const panel = popup();
    expect(await within(panel).findByRole('button', { name: 'Try load again' })).toBeVisible();
    // The failure's own message, "AppLanguageRepository is not supported", must not reach the
    // user.
    expect(within(panel).queryByText(/not supported/)).toBeNull();

    // A plain click inside a synchronous act, not an awaited userEvent click: awaiting would give
    // the reload time to fail, and the loading state checked next could be gone.
    act(() => within(panel).getByRole('button', { name: 'Try load again' }).click());
    expect(within(panel).queryByRole('button', { name: 'Try load again' })).toBeNull();
    expect(within(panel).getAllByRole('progressbar').length).toBeGreaterThan(0);
    // The popup shares the page's providers: the title behind it loads again too.
    expect(container?.languages.state.status).toBe('loading');
    // The second failure brings the button back, so the user can retry again.
    expect(await within(panel).findByRole('button', { name: 'Try load again' })).toBeVisible();
  });

  // The targets are functions because the table is built before any popup exists.
  it.each([
    ['its copy of the title', () => within(popup()).getByRole('button', { name: 'Close' })],
    ['the barrier around it', () => document.querySelector<HTMLElement>('[data-nav-barrier]')!],
  ])('closes the popup on a tap on %s', async (_case, target) => {
    const navigator = renderFrame(asking);
    await userEvent.click(switcher());
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(target());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // React reports an error thrown in an event handler to the window rather than to whoever
  // clicked, so the test collects it with an error listener.
  it('is drawn without a provider scope above it, and a tap fails with the missing-scope error and opens nothing', async () => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      // Marks the error as handled, so that jsdom does not also print it as uncaught.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      const navigator = renderFrame(asking, <NoScope><LanguageSwitcherTitle /></NoScope>);
      expect(errors).toEqual([]);
      // Found without waiting: with no providers there is no load, so the icon stands there from
      // the first render.
      expect(within(switcher()).getByTestId('LanguageIcon')).toBeVisible();

      await userEvent.click(switcher());
      expect(errors).toEqual([new Error(MISSING_SCOPE_MESSAGE)]);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The handler throws before it calls showDialog, so the page is still the one route.
      expect(navigator.routes).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the listener cannot swallow errors of later tests.
      window.removeEventListener('error', onError);
    }
  });
});

/** Hides the scope above, as if there were none. */
function NoScope({ children }: { children: ReactNode }) {
  // useContext takes the nearest value, so this null wins over the container of the page's scope.
  // ExposeContainer sits outside it and still sees that container.
  return <LanguageProvidersContext value={null}>{children}</LanguageProvidersContext>;
}
