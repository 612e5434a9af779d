// The navigator in React: the view of the whole route stack, and the hooks that reach the navigator and the route.
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, FocusEvent, KeyboardEvent, RefObject } from 'react';
import { developerLog } from '../log/log';
import { keepTabInside } from '../overlay/focusScope';
import type { BackGuard, NavigatorApi, RouteEntry, RouteInfo, StackNavigator } from './types';

export const NavigatorContext = createContext<NavigatorApi | null>(null);

export const RouteContext = createContext<RouteInfo | null>(null);

/** The nearest navigator. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The route the component is rendered in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute needs a route of a NavigatorView above it');
  return route;
}

/** Registers a back guard for the component's route while the component is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const { id } = useRoute();
  const latest = useRef(guard);
  // The newest guard function answers, without registering again (which would change the order).
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addBackGuard(id, () => latest.current()), [navigator, id]);
}

/** Keeps a history entry for the back gesture while `active` (e.g. while a search is open). */
export function useHistoryHold(active: boolean): void {
  const navigator = useNavigator();
  const { id } = useRoute();
  useEffect(() => (active ? navigator.holdHistoryEntry(id) : undefined), [navigator, id, active]);
}

/** Every page stays mounted, only the top page shows, dialogs and popups sit over the page beneath. */
export interface NavigatorViewProps {
  navigator: StackNavigator;
}

/** A page's element that takes the focus when the page comes to the top (its frame). */
export const ROUTE_FOCUS_ATTRIBUTE = 'data-route-focus';

export function NavigatorView({ navigator }: NavigatorViewProps) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const overlaid = useOverlaid(navigator, subscribe);
  const topPage = entries.findLastIndex((entry) => entry.route.kind === 'page');
  return (
    <NavigatorContext value={navigator}>
      {entries.map((entry, index) => {
        const active = index === entries.length - 1;
        return (
          <RouteHost
            key={entry.route.id}
            entry={entry}
            navigator={navigator}
            shown={index >= topPage}
            active={active}
            focused={active && !overlaid}
            // The routes the app opens on leave the focus where the browser put it; every later one takes it.
            focusOnMount={!entry.opensApp}
          />
        );
      })}
    </NavigatorContext>
  );
}

/**
 * Whether an overlay of another root stands over the app, as this view's own state. Through
 * useSyncExternalStore, an overlay that opens while this root's first render is still being drawn in slices
 * (the consent form does) would make React throw that render away and draw the whole root again in one task.
 * It only decides which route holds the focus, which moves after the frame anyway.
 */
function useOverlaid(navigator: StackNavigator, subscribe: (listener: () => void) => () => void): boolean {
  const [overlaid, setOverlaid] = useState(() => navigator.overlaid);
  useLayoutEffect(() => {
    const update = () => setOverlaid(navigator.overlaid);
    // A change between the render and this effect.
    update();
    return subscribe(update);
  }, [navigator, subscribe]);
  return overlaid;
}

interface RouteHostProps {
  entry: RouteEntry;
  navigator: StackNavigator;
  /** Pages beneath the top page are hidden; what lies above it shows. */
  shown: boolean;
  /** Only the top route takes input and is seen by assistive technology. */
  active: boolean;
  /** The top route with nothing over the app: it holds the focus. */
  focused: boolean;
  focusOnMount: boolean;
}

function canTakeFocus(el: HTMLElement, root: HTMLElement): boolean {
  return el.isConnected && root.contains(el) && el.closest('[inert]') === null && (el.checkVisibility?.() ?? true);
}

/**
 * A route that comes to the top takes the focus: back to where it was in the route (the control that
 * opened a dialog), else its frame or dialog, so that it never falls to the body behind the barrier.
 */
function useRouteFocus(root: RefObject<HTMLElement | null>, focused: boolean, focusOnMount: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (!focused || root.current === null || (first && !focusOnMount)) return;
    // After the route's first frame: focusing lays the page out, which the frame does anyway.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = root.current;
        if (el === null) return;
        if (document.activeElement !== null && el.contains(document.activeElement)) return;
        const last = lastFocused.current;
        if (last !== null && canTakeFocus(last, el)) {
          last.focus({ preventScroll: true });
          return;
        }
        const target =
          el.querySelector<HTMLElement>(`[${ROUTE_FOCUS_ATTRIBUTE}]`) ??
          el.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
          el.querySelector<HTMLElement>('[data-nav-content]');
        if (target === null) return;
        // A dialog's surface is focusable for this alone; it is not a stop of Tab.
        if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [root, focused, focusOnMount]);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    lastFocused.current = event.target;
  }, []);
  return onFocus;
}

// Pages stay out of the layout so that each page sizes itself as if it were alone.
const SHOWN_PAGE: CSSProperties = { display: 'contents' };
const HIDDEN_PAGE: CSSProperties = { display: 'none' };

const MODAL_LAYER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1300 };
const DIALOG_LAYER: CSSProperties = { ...MODAL_LAYER, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const BARRIER: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' };
const MODAL_CONTENT: CSSProperties = { position: 'relative' };

// Memoised so that a push or pop does not build the routes beneath again.
const RouteHost = memo(function RouteHost({ entry, navigator, shown, active, focused, focusOnMount }: RouteHostProps) {
  const { route } = entry;
  const root = useRef<HTMLDivElement>(null);
  const modalContent = useRef<HTMLDivElement>(null);
  const onFocus = useRouteFocus(root, focused, focusOnMount);
  // Built once per route: a route that goes beneath or comes back to the top changes only its layer's
  // attributes, and its page is not rendered again for that.
  const content = useMemo(() => <RouteContext value={route}>{entry.build(route)}</RouteContext>, [entry, route]);
  const hidden = active ? undefined : true;

  if (route.kind === 'page') {
    return (
      <div ref={root} style={shown ? SHOWN_PAGE : HIDDEN_PAGE} inert={!active} aria-hidden={hidden} onFocus={onFocus}>
        {content}
      </div>
    );
  }

  const dismiss = () => {
    if (!entry.barrierDismissible || navigator.routes.at(-1)?.id !== route.id) return;
    // Through the back guards, like the system back.
    navigator.maybePop().catch((error: unknown) => {
      developerLog('A back guard failed', { name: 'navigator', error });
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (modalContent.current !== null) keepTabInside(event, modalContent.current);
  };

  return (
    <div
      ref={root}
      style={route.kind === 'dialog' ? DIALOG_LAYER : MODAL_LAYER}
      inert={!active}
      aria-hidden={hidden}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
    >
      <div data-nav-barrier="" style={BARRIER} onClick={dismiss} />
      <div ref={modalContent} data-nav-content="" style={MODAL_CONTENT}>
        {content}
      </div>
    </div>
  );
});
