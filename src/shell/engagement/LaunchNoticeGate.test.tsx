/*
 * Drives the launch notice gate with a real navigator and fakes for preferences, the URL launcher
 * and history, then reads the outcome from the screen, the navigator's route stack, the stored
 * flag and the developer log. Each gate test calls `renderGate` and waits, because the dialog
 * comes only after the watcher's chunk, its decision and the navigator's start. The cases cover
 * showing, closing, links, plain text, and the reasons for showing nothing. The last block calls
 * `needsHtmlRenderer` directly, with no rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import type { LaunchNotice } from '../../config/appConfig';
import { appTheme } from '../../config/korvani/themes';
import { toMuiTheme } from '../../config/muiTheme';
import { FakeUrlLauncher } from '../../platform/launcher/fakeUrlLauncher';
import { captureLogs } from '../../platform/log/log';
import { FakeHistory } from '../../platform/navigator/fakeHistory';
import { createNavigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { FakePreferences } from '../../platform/preferences/fakePreferences';
import type { TypedValue } from '../../platform/preferences/types';
import { LAUNCH_NOTICE_SHOWN_KEY } from '../../services/engagement/launchNotice';
import { LaunchNoticeGate } from './LaunchNoticeGate';
import { needsHtmlRenderer } from './launchNoticeRenderer';

/**
 * `btoa` takes only characters up to 0xFF, so the text becomes UTF-8 bytes first and each byte one
 * character.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const NOTICE: LaunchNotice = {
  title: 'Launch notice',
  body: utf8Base64('We care about your privacy.\nAds keep the app free: <a href="https://ads.example/policy">how ads work</a>.\nSee https://ads.example/ids'),
};

/** The gate around a started navigator, as the root builds it; the navigator starts after the gate, too. */
function renderGate(notice: LaunchNotice | undefined, seed: Record<string, TypedValue> = {}) {
  const preferences = new FakePreferences(seed);
  const launcher = new FakeUrlLauncher();
  const history = new FakeHistory(['/']);
  const navigator = createNavigator({
    routes: new Map([['/home', () => <p>dashboard</p>]]),
    initialRoute: '/home',
    unknownRoute: () => null,
    history,
  });
  render(
    <ThemeProvider theme={toMuiTheme(appTheme())}>
      <LaunchNoticeGate navigator={navigator} notice={notice} preferences={preferences} launcher={launcher}>
        <NavigatorView navigator={navigator} />
      </LaunchNoticeGate>
    </ThemeProvider>,
  );
  // A watcher mounted by now is waiting in `whenStarted` for a first route; this start puts
  // '/home' on the stack and lets the dialog go above it.
  act(() => navigator.start());
  return { preferences, launcher, navigator, history };
}

/**
 * Undefined as long as nothing was stored under the key, which is how the tests tell "not
 * accepted" from an explicit value.
 */
const flag = (preferences: FakePreferences) => preferences.snapshot()[LAUNCH_NOTICE_SHOWN_KEY];

// The watcher's module (with the dialog) and the HTML renderer load on first use: loaded ahead for busy machines.
beforeAll(() => Promise.all([import('./LaunchNoticeWatcher'), import('../../platform/html/HtmlView')]));

describe('LaunchNoticeGate', () => {
  it('shows the notice over the first page, with its body as HTML, and a tap outside does nothing', async () => {
    const { navigator, preferences } = renderGate(NOTICE);
    const dialog = await screen.findByRole('alertdialog', { name: 'Launch notice' });
    // `toHaveTextContent` collapses white space, so the line breaks in the body match as single
    // spaces here.
    expect(dialog).toHaveTextContent('We care about your privacy. Ads keep the app free: how ads work. See https://ads.example/ids');
    // Only the anchor becomes a link; the bare address on the last line stays text.
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['how ads work']);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The theme's dialog colour, not its card colour, which the app bar's text colour is drawn on.
    expect(dialog).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.988)' });

    // The dialog is opened with `barrierDismissible: false`. If this click closed it, the notice
    // would count as accepted, since every way of closing accepts it.
    await userEvent.click(document.querySelector<HTMLElement>('[data-nav-barrier]')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(flag(preferences)).toBeUndefined();
  });

  it('gives the rendered body no margin and no padding', async () => {
    renderGate(NOTICE);
    const dialog = await screen.findByRole('alertdialog');
    // The renderer's root stands for the body; the text sits in it directly.
    const body = screen.getByText(/We care/);
    expect(dialog).toContainElement(body);
    expect(body.style.margin).toBe('0px');
    expect(body.style.padding).toBe('0px');
  });

  // The two ways take different paths: "OK" pops with `true` and accepts in its own handler, while
  // the back gesture leaves the dialog's result undefined, and `showLaunchNotice` accepts after
  // the await.
  it.each([
    ['"OK"', async () => userEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back gesture', async (n: ReturnType<typeof renderGate>) => act(() => n.navigator.maybePop())],
  ])('closes on %s and stores the acceptance', async (_name, close) => {
    const gate = renderGate(NOTICE);
    await screen.findByRole('alertdialog');
    await close(gate);
    // Neither path awaits `acceptNotice`, so the flag can arrive after the dialog's route is gone.
    await waitFor(() => expect(flag(gate.preferences)).toEqual({ t: 'bool', v: true }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(gate.navigator.routes).toHaveLength(1);
  });

  it('launches a tapped link outside the app', async () => {
    const { launcher } = renderGate(NOTICE);
    await screen.findByRole('alertdialog');
    await userEvent.click(screen.getByRole('link', { name: 'how ads work' }));
    expect(launcher.launched).toEqual([{ url: 'https://ads.example/policy', mode: 'externalApplication' }]);
    // Following a link is not a way of closing: the notice still waits for an answer.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('draws a body without markup as its text, with the body rule, and accepts it on "OK"', async () => {
    // Without markup `showLaunchNotice` skips the renderer and hands the dialog no `htmlView`, so
    // this covers the dialog's own text drawing.
    const { preferences } = renderGate({ title: 'Launch notice', body: utf8Base64('Free because of ads.\nSee https://ads.example/ids') });
    const dialog = await screen.findByRole('alertdialog', { name: 'Launch notice' });
    const body = screen.getByText(/Free because/);
    expect(dialog).toContainElement(body);
    // Compared through `textContent`, which keeps the line break that `toHaveTextContent` would
    // hide.
    expect(body.textContent).toBe('Free because of ads.\nSee https://ads.example/ids');
    expect([body.style.margin, body.style.padding]).toEqual(['0px', '0px']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(flag(preferences)).toEqual({ t: 'bool', v: true }));
  });

  it.each([
    ['accepted before', NOTICE, { [LAUNCH_NOTICE_SHOWN_KEY]: { t: 'bool', v: true } as const }],
    ['no notice', undefined, {}],
  ])('shows nothing when %s', async (_name, notice, seed) => {
    const { navigator } = renderGate(notice, seed);
    // There is no event to wait for when nothing shows, so this gives the decision 10 ms to go
    // wrong before the checks; `act` applies any state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // The two rows fail at different steps: '%' is outside the Base64 alphabet, while the second
  // decodes to bytes C3 28, where C3 needs a following byte from 80 to BF.
  it.each([
    ['not Base64', '%%%'],
    ['not UTF-8', btoa('\xc3\x28')],
  ])('shows nothing and logs why for a body that is %s', async (_name, body) => {
    // Capturing starts before the render so that the line cannot be missed, and `finally` restores
    // logging even when a check fails.
    const logs = captureLogs();
    try {
      const { navigator } = renderGate({ title: 'Launch notice', body });
      // The log line marks the point where `showLaunchNotice` gives up, so the route check after
      // it cannot pass merely by being early.
      await waitFor(() => expect(logs.developer).toHaveLength(1));
      expect(logs.developer[0]).toMatch(/^The launch notice is not shown: The launch notice is not valid (Base64|UTF-8)$/);
      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByText('dashboard')).toBeInTheDocument();
    } finally {
      logs.restore();
    }
  });
});

describe('needsHtmlRenderer', () => {
  // A character reference counts as markup although it has no tag, because drawn as plain text it
  // would show literally. An undecodable body gives false, as the decoding error is caught.
  it.each([
    ['plain text in lines', utf8Base64('We care.\nAds keep it free.'), false],
    ['a link', NOTICE.body, true],
    ['a character reference', utf8Base64('Ads &amp; analytics'), true],
    ['a body that is not Base64', '%%%', false],
  ])('for %s: %s', (_name, body, expected) => {
    expect(needsHtmlRenderer({ title: 'Launch notice', body })).toBe(expected);
  });
});
