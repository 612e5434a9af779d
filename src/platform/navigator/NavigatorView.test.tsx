/*
 * Exercises the view and its hooks against a real navigator: what is visible, inert, focused or
 * rendered again as the route stack changes. Most tests mount the view through `renderNavigator`,
 * change the stack through `run`, which wraps the change in `act` so that React has caught up
 * before the assertions, and then read the DOM. The small components at the top make component
 * state, the current route, dialog answers and back guards observable there.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayLayers } from '../overlay/overlayLayers';
import { createNavigator } from './navigator';
import { NavigatorView, ROUTE_FOCUS_ATTRIBUTE, useBackGuard, useNavigator, useRoute } from './NavigatorView';
import type { RouteBuilder, StackNavigator } from './types';

/**
 * The count lives in component state, so a label such as `home 2` shows that the instance
 * survived; a remount would start at 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function RouteLabel() {
  const route = useRoute();
  return <p>{`in ${route.name ?? route.kind} #${route.id}`}</p>;
}

function AnswerButton({ answer }: { answer: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(answer)}>{answer}</button>;
}

/**
 * The guard reads state and holds the route while `dirty` is true. Saving makes a new guard
 * function, which the hook must ask in place of the first.
 */
function GuardedForm() {
  const [dirty, setDirty] = useState(true);
  useBackGuard(() => dirty);
  return <button onClick={() => setDirty(false)}>save</button>;
}

/**
 * Unmounts the form while its route stays on the stack, so that removing the guard can be told
 * apart from popping the route.
 */
function GuardToggle() {
  const [on, setOn] = useState(true);
  return (
    <>
      <button onClick={() => setOn(false)}>leave form</button>
      {on ? <GuardedForm /> : null}
    </>
  );
}

/**
 * Extra routes are spread last into the map, so one with the same name as a default replaces it.
 */
function renderNavigator(routes: Record<string, RouteBuilder> = {}, overlays?: OverlayLayers) {
  const navigator = createNavigator({
    overlays,
    routes: new Map<string, RouteBuilder>([
      ['/home', () => <Counter label="home" />],
      ['/a', () => <Counter label="page a" />],
      ['/form', () => <GuardToggle />],
      ...Object.entries(routes),
    ]),
    initialRoute: '/home',
    unknownRoute: (name) => <p>{`missing ${name}`}</p>,
  });
  navigator.start();
  const view = render(<NavigatorView navigator={navigator} />);
  // A function, because barriers come and go with their routes. They are found in document order,
  // which is stack order, so index 0 is the lowest.
  const barriers = () => Array.from(view.container.querySelectorAll<HTMLElement>('[data-nav-barrier]'));
  return { navigator, barriers };
}

/**
 * `inert` is set on the route's layer and covers everything inside it, so the ancestors are
 * searched too.
 */
const inert = (element: HTMLElement) => element.closest('[inert]') !== null;

function run(navigator: StackNavigator, change: (n: StackNavigator) => unknown) {
  act(() => {
    // Not awaited: the promise of `showDialog` settles when the dialog closes, so waiting for it
    // here would hold up the test that has yet to close it.
    void change(navigator);
  });
}

describe('NavigatorView pages', () => {
  it('keeps a page beneath mounted but hidden and inert, and shows it with its state after the pop', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'home 1' }));

    run(navigator, (n) => n.pushNamed('/a'));
    // Found by text, because a role query skips hidden elements and would miss the page beneath.
    const home = screen.getByText('home 2');
    expect(home).not.toBeVisible();
    expect(inert(home)).toBe(true);
    expect(home.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'page a 0' })).toBeVisible();

    run(navigator, (n) => n.pop());
    const back = screen.getByRole('button', { name: 'home 2' });
    expect(back).toBeVisible();
    expect(inert(back)).toBe(false);
    expect(screen.queryByText(/page a/)).toBeNull();
  });

  it.each([
    { over: 'a page', push: (n: StackNavigator) => n.pushNamed('/a') },
    { over: 'a dialog', push: (n: StackNavigator) => n.showDialog(() => <p>dialog</p>) },
  ])('does not render the page beneath again when $over goes over it and comes off', ({ push }) => {
    const rendered = vi.fn();
    function Home() {
      rendered();
      return <p>home</p>;
    }
    const { navigator } = renderNavigator({ '/start': () => <Home /> });
    run(navigator, (n) => n.pushNamed('/start'));
    // Counted after the first push, so only renders caused by the later push and pop can raise the
    // number.
    const before = rendered.mock.calls.length;

    run(navigator, push);
    run(navigator, (n) => n.pop());

    expect(screen.getByText('home')).toBeVisible();
    // The host of the page does render again, since its `active` value changes, but its content
    // element is memoised and React skips an element that is the same object.
    expect(rendered).toHaveBeenCalledTimes(before);
  });

  it('draws the pages once when an overlay of another root opens while the first render is under way', async () => {
    // Opened from inside the render, as another root's overlay would open between two of its slices.
    const overlays = new OverlayLayers();
    const rendered = vi.fn();
    let close: (() => void) | undefined;
    function Start() {
      rendered();
      // `??=` adds the overlay in the first render only; a repeated render would raise the count
      // without opening another.
      close ??= overlays.add({ back: () => {} });
      return <p>start</p>;
    }
    const navigator = createNavigator({
      overlays,
      routes: new Map<string, RouteBuilder>([['/start', () => <Start />]]),
      initialRoute: '/start',
      unknownRoute: () => null,
    });
    navigator.start();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    await act(async () => {
      // A transition renders concurrently, the kind of render React can throw away and restart
      // when an external store changes under it.
      startTransition(() => root.render(<NavigatorView navigator={navigator} />));
    });

    expect(screen.getByText('start')).toBeVisible();
    // The view learns of the overlay in a layout effect, after the pages are drawn. Its state
    // update then changes only which route is focused, and the memoised page is left alone.
    expect(rendered).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    container.remove();
    close?.();
  });

  it('renders a route with the route it belongs to', () => {
    const { navigator } = renderNavigator({ '/about': () => <RouteLabel /> });
    run(navigator, (n) => n.pushNamed('/about'));
    run(navigator, (n) => n.showDialog(() => <RouteLabel />));

    // The skipped first entry is `/home`, which the navigator started on.
    const [, about, dialog] = navigator.routes;
    expect(screen.getByText(`in /about #${about!.id}`)).toBeInTheDocument();
    expect(screen.getByText(`in dialog #${dialog!.id}`)).toBeInTheDocument();
  });
});

describe('NavigatorView dialogs', () => {
  // With home at index 0 and the dialog at 1, the top page is still index 0, so home stays shown,
  // while only index 1 is active and home becomes inert.
  it('shows a dialog over the page beneath, which stays visible but inert', () => {
    const { navigator } = renderNavigator();
    run(navigator, (n) => n.showDialog(() => <AnswerButton answer="yes" />));

    const page = screen.getByText('home 0');
    expect(page).toBeVisible();
    expect(inert(page)).toBe(true);
    const answer = screen.getByRole('button', { name: 'yes' });
    expect(answer).toBeVisible();
    expect(inert(answer)).toBe(false);
  });

  it('answers the value a button inside closes it with', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    let answer: Promise<unknown> = Promise.resolve();
    // The promise is kept by assignment inside the callback, because `run` returns nothing.
    run(navigator, (n) => (answer = n.showDialog(() => <AnswerButton answer="yes" />)));

    await user.click(screen.getByRole('button', { name: 'yes' }));

    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('button', { name: 'yes' })).toBeNull();
  });

  it.each([
    { barrierDismissible: true, closed: true },
    { barrierDismissible: false, closed: false },
  ])('with barrierDismissible $barrierDismissible closes on a barrier tap: $closed', async ({ barrierDismissible, closed }) => {
    const user = userEvent.setup();
    const { navigator, barriers } = renderNavigator();
    let answer: Promise<unknown> | undefined;
    run(navigator, (n) => (answer = n.showDialog(() => <p>dialog</p>, { barrierDismissible })));

    await user.click(barriers()[0]!);

    // Home and the dialog make two routes; a tap that dismisses leaves one.
    expect(navigator.routes).toHaveLength(closed ? 1 : 2);
    expect(screen.queryByText('dialog') === null).toBe(closed);
    // Awaited only when closed: the promise of a dialog still open is pending and would stall the
    // test.
    if (closed) await expect(answer).resolves.toBeUndefined();
  });

  it('leaves a dialog open when the barrier of one beneath it is tapped', async () => {
    const user = userEvent.setup();
    const { navigator, barriers } = renderNavigator();
    run(navigator, (n) => n.showDialog(() => <p>first</p>));
    run(navigator, (n) => n.showDialog(() => <p>second</p>));

    // Index 0 is the barrier of the first dialog. Its handler compares its own route with the top
    // of the stack, finds the second dialog there and does nothing, although the first is
    // dismissible too.
    await user.click(barriers()[0]!);

    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByText('second')).toBeVisible();
  });
});

describe('NavigatorView focus', () => {
  function ChoiceDialog() {
    return (
      <div role="dialog" aria-label="Choose">
        <AnswerButton answer="yes" />
        <AnswerButton answer="no" />
      </div>
    );
  }

  // The attribute marks the element a route focuses first, ahead of any dialog role, and
  // `tabIndex` -1 lets the section take focus from a script without becoming a Tab stop.
  const framed = (label: string) => () => (
    <section aria-label={label} tabIndex={-1} {...{ [ROUTE_FOCUS_ATTRIBUTE]: '' }}>
      <Counter label={label} />
    </section>
  );

  it('moves into a dialog as it opens, keeps Tab inside it and goes back to the opener when it closes', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    const opener = screen.getByRole('button', { name: 'home 0' });
    await user.click(opener);
    // The same button under its new name, as the click raised its count. That click also focused
    // it, which makes it the element the home route remembers.
    const reopened = screen.getByRole('button', { name: 'home 1' });

    run(navigator, (n) => n.showDialog(() => <ChoiceDialog />));
    // After the route's first frame.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Choose' })).toHaveFocus());
    await user.tab();
    expect(screen.getByRole('button', { name: 'yes' })).toHaveFocus();
    // Two Tabs from `yes` go to `no` and wrap round to `yes`; the Shift+Tab after that wraps the
    // other way, to `no`.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'yes' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'no' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'no' }));
    // Polled, because the focus moves only after an animation frame and a timer, not within the
    // click.
    await waitFor(() => expect(reopened).toHaveFocus());
  });

  it('gives a pushed page its frame and, after its pop, the page beneath what was focused there', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator({ '/framed': framed('Framed page') });
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    run(navigator, (n) => n.pushNamed('/framed'));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Framed page' })).toHaveFocus());
    run(navigator, (n) => n.pop());
    // Home has neither a marked frame nor a dialog to fall back on, so only the remembered button
    // can take the focus here.
    await waitFor(() => expect(screen.getByRole('button', { name: 'home 1' })).toHaveFocus());
  });

  it('leaves the focus to an overlay over the app, and gives the top route the focus once it is gone', async () => {
    const overlays = new OverlayLayers();
    const { navigator } = renderNavigator({}, overlays);
    const outside = document.body.appendChild(document.createElement('button'));
    let close!: () => void;
    act(() => {
      close = overlays.add({ back: () => {} });
    });
    // The focus is put outside the view's container, so that a route taking it too early would be
    // noticed.
    outside.focus();

    run(navigator, (n) => n.showDialog(() => <ChoiceDialog />));
    // That nothing happens cannot be polled for, so the test waits longer than the frame and
    // zero-delay timer a focus move would need.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outside).toHaveFocus();
    // With the overlay gone the dialog's `focused` value turns true, which runs its focus effect
    // again.
    act(() => close());
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Choose' })).toHaveFocus());
    outside.remove();
  });
});

describe('useBackGuard', () => {
  it('guards the route while mounted and answers with its newest guard', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    run(navigator, (n) => n.pushNamed('/form'));

    // The guard answers true while the form is dirty, so the pop is refused and both routes stay.
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(navigator.routes).toHaveLength(2);

    // The guard now answers false: the newest function is the one asked.
    await user.click(screen.getByRole('button', { name: 'save' }));
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(navigator.routes).toHaveLength(1);
  });

  it('is removed when its component unmounts', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    run(navigator, (n) => n.pushNamed('/form'));

    await user.click(screen.getByRole('button', { name: 'leave form' }));
    // The form was never saved, so its guard would still answer true; the pop succeeds only
    // because unmounting removed it.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(navigator.routes).toHaveLength(1);
  });
});
