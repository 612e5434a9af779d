import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountInOwnRoot } from './ownRoot';

describe('mountInOwnRoot', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws the view at the end of the page and takes it down once, giving the page back', () => {
    const app = document.body.appendChild(document.createElement('main'));
    const alreadyInert = document.body.appendChild(document.createElement('aside'));
    alreadyInert.setAttribute('inert', '');
    let unmount!: () => void;
    act(() => {
      unmount = mountInOwnRoot(<p>over the app</p>, { inertOthers: true });
    });
    expect(document.body.lastElementChild?.textContent).toBe('over the app');
    expect(app.hasAttribute('inert')).toBe(true);

    act(() => unmount());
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
    expect(document.body.textContent).toBe('');
    act(() => scheduled.forEach((render) => render()));
    expect(document.body.textContent).toBe('later');
    expect(app.hasAttribute('inert')).toBe(false);
  });
});
