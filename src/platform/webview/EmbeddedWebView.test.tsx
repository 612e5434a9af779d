// The view with the fake controller, as the pages' tests will use it: the frame it renders,
// what it hands its controller, the events it passes on and the pull-to-refresh indicator.
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EmbeddedWebView } from './EmbeddedWebView';
import { FakeWebViewController } from './fakeWebViewController';

describe('EmbeddedWebView', () => {
  it('renders a frame sandboxed without popups or top navigation, and hands it to its controller', () => {
    const controller = new FakeWebViewController();
    const onCreated = vi.fn();
    render(<EmbeddedWebView controller={controller} initialUrl="https://news.example/" onCreated={onCreated} title="Site" />);
    const frame = screen.getByTitle('Site');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // The view sets no src. The address goes to the controller in the binding, together with a
    // navigate callback that replaces the frame's location.
    expect(frame.hasAttribute('src')).toBe(false);
    expect(onCreated).toHaveBeenCalledWith(controller);
    expect(controller.initial).toEqual({ url: 'https://news.example/', asset: undefined });
  });

  it('passes the controller’s events to its latest props', async () => {
    const controller = new FakeWebViewController();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <EmbeddedWebView controller={controller} onProgressChanged={first} shouldOverrideUrlLoading={async () => 'cancel'} />,
    );
    // The controller is the same, so the view's effect does not run again and the binding from the
    // first render stays. Its events function reads a ref that is refreshed after each render,
    // which is how the second callback is reached.
    rerender(<EmbeddedWebView controller={controller} onProgressChanged={second} shouldOverrideUrlLoading={async () => 'cancel'} />);
    controller.emitProgress(50);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(50);
    await expect(controller.requestNavigation('mailto:news@korvani.example')).resolves.toBe('cancel');
  });

  it('shows the refresh indicator while the page refreshes, and only with a refresh', () => {
    const controller = new FakeWebViewController();
    const onRefresh = vi.fn();
    const { rerender } = render(<EmbeddedWebView controller={controller} onRefresh={onRefresh} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The controller drives the view's state through showIndicator, so act has to flush the render
    // before the query below.
    act(() => controller.pullToRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    act(() => controller.endRefreshing());
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Without onRefresh the view leaves the indicator out altogether, whatever state the
    // controller sets.
    rerender(<EmbeddedWebView controller={controller} />);
    act(() => controller.pullToRefresh());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('unbinds when it leaves, also after StrictMode’s trial unmount', () => {
    const controller = new FakeWebViewController();
    const { unmount } = render(
      <StrictMode>
        <EmbeddedWebView controller={controller} />
      </StrictMode>,
    );
    // In development StrictMode runs the effect, its cleanup and the effect again. The controller
    // must therefore accept a second bind after an unbind, and the binding that counts here is the
    // later one.
    expect(controller.bound).toBe(true);
    unmount();
    expect(controller.bound).toBe(false);
  });
});

describe('FakeWebViewController', () => {
  it('keeps a history the page’s back logic can walk, and records what was asked', () => {
    // The last address is the current one: from index 2, two steps back reach index 0 and three
    // would leave the list.
    const controller = new FakeWebViewController().setHistory(['https://a.example/', 'https://b.example/', 'asset:///assets/error_page.html']);
    expect(controller.canGoBackOrForward(-2)).toBe(true);
    expect(controller.canGoBackOrForward(-3)).toBe(false);
    controller.goBackOrForward(-2);
    expect(controller.getUrl()).toBe('https://a.example/');
    // Loading from the first entry discards the two that lay ahead, as in a browser, so no step
    // forward is left afterwards.
    controller.loadAsset('assets/error_page.html');
    expect(controller.getUrl()).toBe('asset:///assets/error_page.html');
    expect(controller.canGoBackOrForward(1)).toBe(false);
    // Only the move and the load are recorded. Setting up the history and asking about it leave no
    // entry, so a test can compare the whole list.
    expect(controller.calls).toEqual([
      { op: 'goBackOrForward', steps: -2 },
      { op: 'loadAsset', path: 'assets/error_page.html' },
    ]);
  });

  it('calls registered handlers and refuses other names, as the bridge does', async () => {
    const controller = new FakeWebViewController();
    controller.addJavaScriptHandler('closeWebView', () => 'closed');
    await expect(controller.callHandler('closeWebView')).resolves.toBe('closed');
    // An unknown name gives a rejected promise, so page code sees the failure by awaiting the
    // call.
    await expect(controller.callHandler('other')).rejects.toThrow('No handler named "other"');
  });
});
