/*
 * Renders the About page in the test harness and checks what it shows, which links leave the app
 * and how the terms open. Every test starts with fresh fakes for launching links, recording
 * analytics and creating web views; they are installed as the app's services before the render and
 * reset afterwards. The tests click by accessible name, then read the outcome from the fakes or
 * from the navigator's route names.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AboutScreenConfig } from '../../config/screenConfig';
import { RecordingAnalyticsAgent } from '../../platform/analytics/recordingAnalyticsAgent';
import { FakeUrlLauncher } from '../../platform/launcher/fakeUrlLauncher';
import { FakeWebViewController } from '../../platform/webview/fakeWebViewController';
import { installServices, resetServices } from '../../test/appServices';
import { renderPage, routeNames } from '../../test/pageHarness';
import { testConfig } from '../../test/testConfig';
import { aboutScreen } from '../../test/screenFixtures';
import { AboutPage } from './AboutPage';

/**
 * The title is overridden because the terms page shows it as its heading, which the last test
 * looks for.
 */
const about = new AboutScreenConfig({ ...aboutScreen().fields(), title: 'About' });
let launcher: FakeUrlLauncher;
let analytics: RecordingAnalyticsAgent;
let views: FakeWebViewController[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  analytics = new RecordingAnalyticsAgent();
  views = [];
  installServices({
    urlLauncher: launcher,
    analyticsAgent: analytics,
    // Each controller the app asks for is kept in `views`, so a test can read the address a web
    // view was created with.
    webViewControllers: () => {
      const view = new FakeWebViewController();
      views.push(view);
      return view;
    },
  });
});

afterEach(() => resetServices());

function renderAbout() {
  return renderPage(() => <AboutPage config={about} />, {
    config: testConfig({ productName: 'Korvani', builderVersion: '2.65.5', versionName: '15.3' }),
  });
}

describe('AboutPage', () => {
  it('shows the builder version before the app version, the product and the developer, and no Search or About action', () => {
    renderAbout();
    const page = within(screen.getByRole('region', { name: 'About page' }));
    const parts = ['VERSION 2.65.5 / 15.3', 'Korvani', 'Morvelan Developers', "DEVELOPER'S PAGE (AD)", 'Terms & Conditions', 'Contact Developer'].map(
      (text) => page.getByText(text, { selector: 'p, h2, button' }),
    );
    // From top to bottom in this order.
    parts.reduce((above, below) => {
      // `compareDocumentPosition` answers a bit mask, so a single bit is tested. Returning `below`
      // makes it the next `above`, which checks each neighbouring pair in turn.
      expect(above.compareDocumentPosition(below) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      return below;
    });
    expect(within(page.getByRole('banner')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://store.example/dev'],
    ['Contact Developer', 'mailto:hello@site.example'],
  ])('"%s" hands %s to another app', async (label, url) => {
    const user = userEvent.setup();
    renderAbout();
    await user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(launcher.launched).toEqual([{ url, mode: 'externalApplication' }]));
  });

  it('opens the terms in the in-app browser, pushed straight onto the navigator', async () => {
    const user = userEvent.setup();
    const { navigator } = renderAbout();
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(views.map((view) => view.initial)).toEqual([{ url: 'https://site.example/privacy', asset: undefined }]));
    // The terms route is pushed with a `build` and no name, and is listed as 'page'; '/page' is
    // the About page below it.
    expect(routeNames(navigator)).toEqual(['/start', '/page', 'page']);
    expect(analytics.events('v3-navigation')).toEqual([]);

    // The terms page is given the same screen config, so its region has the same name as the About
    // page's; the last match is the page on top.
    const terms = within(screen.getAllByRole('region', { name: 'About page' }).at(-1)!);
    expect(terms.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    await user.click(terms.getByRole('button', { name: 'Back' }));
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });
});
