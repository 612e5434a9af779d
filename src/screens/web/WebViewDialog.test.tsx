/*
 * Opens the web view dialog over a simple page and checks how it closes and that pulling down does
 * nothing. The fake controller stands in for the web page: tests call the "closeWebView" handler
 * that the dialog registered on it, then compare the navigator's routes. `openDialog` must run
 * first, since it is what creates `view`.
 */
import { act, screen } from '@testing-library/react';
import { FakeWebViewController } from '../../platform/webview/fakeWebViewController';
import { renderPage, routeNames } from '../../test/pageHarness';
import { WebViewDialog } from './WebViewDialog';
import { installServices, resetServices } from '../../test/appServices';

const PROMO = 'https://promo.morvelan.example/spring';
let view: FakeWebViewController;

beforeEach(() => {
  installServices({
    webViewControllers: () => {
      view = new FakeWebViewController();
      return view;
    },
  });
});

afterEach(() => resetServices());

async function openDialog() {
  const harness = renderPage(() => <p>feed page</p>);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = harness.navigator.showDialog(() => <WebViewDialog url={PROMO} />);
  });
  await screen.findByRole('dialog', { name: 'Web page' });
  // The promise travels inside an object; returned bare from an async function, it would keep
  // `openDialog` waiting until the dialog had closed.
  return { ...harness, closed: closed! };
}

describe('WebViewDialog', () => {
  it('shows the address, and closes without a result when its page calls "closeWebView"', async () => {
    const { navigator, closed } = await openDialog();
    expect(view.initial).toEqual({ url: PROMO, asset: undefined });
    expect(routeNames(navigator)).toEqual(['/start', '/page', 'dialog']);

    await act(() => view.callHandler('closeWebView'));
    expect(await closed).toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes only itself when the page calls again before it has gone', async () => {
    const { navigator } = await openDialog();
    const handler = view.handlers.get('closeWebView')!;
    // Both calls run before React renders again. The first pops the dialog and makes "/page" the
    // top route, so the second finds another id there and does nothing.
    act(() => {
      handler();
      handler();
    });
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });

  it('does not refresh when pulled down', async () => {
    await openDialog();
    act(() => view.pullToRefresh());
    expect(view.calls).toEqual([]);
    expect(view.indicator).toEqual({ kind: 'hidden' });
  });
});
