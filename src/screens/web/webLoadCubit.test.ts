/*
 * Runs the same loading tests against both cubits built on WebLoadCubit, so the shared progress,
 * refresh and controller rules are checked for each. A fake controller records the calls it gets,
 * and a subscriber records the states that were emitted. The dialog variant, without pull to
 * refresh, has its own test at the end.
 */
import { FakeWebViewController } from '../../platform/webview/fakeWebViewController';
import { InAppBrowserCubit } from './inAppBrowserCubit';
import { InAppBrowserInitial, InAppBrowserLoaded, InAppBrowserLoading } from './inAppBrowserState';
import { WebViewCubit } from './webViewCubit';
import { WebViewInitial, WebViewLoaded, WebViewLoading } from './webViewState';

/**
 * Each entry pairs a cubit with its own three state classes, because the two share behaviour but
 * not state types.
 */
const kinds = [
  { name: 'WebViewCubit', make: () => new WebViewCubit(), Initial: WebViewInitial, Loading: WebViewLoading, Loaded: WebViewLoaded },
  {
    name: 'InAppBrowserCubit',
    make: () => new InAppBrowserCubit({ pullToRefresh: true }),
    Initial: InAppBrowserInitial,
    Loading: InAppBrowserLoading,
    Loaded: InAppBrowserLoaded,
  },
] as const;

describe.each(kinds)('$name', ({ make, Initial, Loading, Loaded }) => {
  function started() {
    const cubit = make();
    const controller = new FakeWebViewController();
    cubit.attach(controller);
    const seen: string[] = [];
    // Subscribed before any progress is reported, so seen holds each change by class name.
    cubit.subscribe((state) => seen.push(state.constructor.name));
    return { cubit, controller, seen };
  }

  it('starts in the initial state, without a controller', () => {
    const cubit = make();
    expect(cubit.state).toBeInstanceOf(Initial);
    expect(cubit.controller).toBeUndefined();
  });

  it('keeps loading up to 99 percent and ends loading at 100, stopping the refresh indicator', () => {
    const { cubit, controller, seen } = started();
    cubit.onProgress(10);
    cubit.onProgress(50);
    cubit.onProgress(99);
    expect(cubit.state).toBeInstanceOf(Loading);
    // The indicator must keep turning during the load: endRefreshing is called by finishLoading
    // alone.
    expect(controller.calls).toEqual([]);
    cubit.onProgress(100);
    expect(cubit.state).toBeInstanceOf(Loaded);
    expect(controller.calls).toEqual([{ op: 'endRefreshing' }]);
    // The same kind emitted again is no new state.
    expect(seen).toEqual([Loading.name, Loaded.name]);
  });

  it('loads again after a finished load', () => {
    const { cubit, seen } = started();
    cubit.onProgress(100);
    cubit.onProgress(10);
    // Ends the load without a report of 100 percent, the way the page's onLoadStop does.
    cubit.finishLoading();
    expect(seen).toEqual([Loaded.name, Loading.name, Loaded.name]);
  });

  it('reloads through the controller once there is one, and keeps the first controller', () => {
    const cubit = make();
    // No controller is attached yet, so this does nothing; the two reloads counted below come from
    // the later calls.
    cubit.reload();
    const first = new FakeWebViewController();
    const second = new FakeWebViewController();
    cubit.attach(first);
    cubit.attach(second);
    cubit.reload();
    // Pull to refresh goes through the cubit's own reload, so it reaches the first controller too.
    cubit.pullToRefresh?.onRefresh();
    expect(first.calls).toEqual([{ op: 'reload' }, { op: 'reload' }]);
    expect(second.calls).toEqual([]);
  });
});

it('the dialog has no pull to refresh, so ending a load leaves the indicator alone', () => {
  const cubit = new InAppBrowserCubit({ pullToRefresh: false });
  const controller = new FakeWebViewController();
  cubit.attach(controller);
  cubit.onProgress(100);
  expect(cubit.pullToRefresh).toBeUndefined();
  expect(cubit.state).toBeInstanceOf(InAppBrowserLoaded);
  // With pull to refresh on, the same steps would have recorded one endRefreshing.
  expect(controller.calls).toEqual([]);
});
