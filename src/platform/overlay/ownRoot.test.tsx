/*
 * Mounts views in React roots of their own and checks where they land on the page, which other
 * elements become inert, and how long each overlay layer stands. Mounting and take-down run inside
 * `act`, so React's work is flushed before the page is read. Where a test passes a `schedule` that
 * only collects the render, it can look at the state between the mount and the first drawing.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountInOwnRoot } from './ownRoot';
import { OverlayLayers, useOverlayBack } from './overlayLayers';

describe('mountInOwnRoot', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws the view at the end of the page and takes it down once, giving the page back', () => {
    const app = document.body.appendChild(document.createElement('main'));
    const alreadyInert = document.body.appendChild(document.createElement('aside'));
    // Set before the mount, so `mountInOwnRoot` leaves this element out of its list and the
    // take-down does not strip the attribute from it.
    alreadyInert.setAttribute('inert', '');
    let unmount!: () => void;
    act(() => {
      unmount = mountInOwnRoot(<p>over the app</p>, { inertOthers: true });
    });
    expect(document.body.lastElementChild?.textContent).toBe('over the app');
    expect(app.hasAttribute('inert')).toBe(true);

    act(() => unmount());
    // The second call finds `mounted` already false and returns before it touches the root, the
    // container or the layer.
    act(() => unmount());
    expect(document.body.textContent).toBe('');
    expect(app.hasAttribute('inert')).toBe(false);
    // What was out of reach before stays so.
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
  });

  it('leaves the page in reach unless asked, and renders through the given schedule', () => {
    const app = document.body.appendChild(document.createElement('main'));
    const scheduled: Array<() => void> = [];
    act(() => {
      mountInOwnRoot(<p>later</p>, { schedule: (render) => scheduled.push(render) });
    });
    // The container is on the page by now, but empty: its render is still waiting in `scheduled`.
    expect(document.body.textContent).toBe('');
    act(() => scheduled.forEach((render) => render()));
    expect(document.body.textContent).toBe('later');
    expect(app.hasAttribute('inert')).toBe(false);
  });
});

describe('a view in its own root as an overlay layer', () => {
  afterEach(() => document.body.replaceChildren());

  function Closable({ onBack }: { onBack: () => void }) {
    useOverlayBack(onBack);
    return <p>closable</p>;
  }

  it('stands from the mount, before it has drawn, to its take-down, and gets the back while it is drawn', () => {
    // Layers of its own keep the view out of the shared `ownRootLayers`, so `open` depends on this
    // mount alone.
    const layers = new OverlayLayers();
    const onBack = vi.fn();
    const scheduled: Array<() => void> = [];
    let unmount!: () => void;
    act(() => {
      unmount = mountInOwnRoot(<Closable onBack={onBack} />, { layers, schedule: (render) => scheduled.push(render) });
    });
    expect(layers.open).toBe(true);
    // True means the layer took the back, not that a handler ran: `Closable` registers `onBack`
    // only once it renders.
    expect(layers.back()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();

    act(() => scheduled.forEach((render) => render()));
    expect(layers.back()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    act(() => unmount());
    expect(layers.open).toBe(false);
    expect(layers.back()).toBe(false);
  });
});
