// The navigator in React: the view of the whole route stack, and the hooks that reach the navigator and the route.
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { developerLog } from '../log/log';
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

export function NavigatorView({ navigator }: NavigatorViewProps) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const topPage = entries.findLastIndex((entry) => entry.route.kind === 'page');
  return (
    <NavigatorContext value={navigator}>
      {entries.map((entry, index) => (
        <RouteHost
          key={entry.route.id}
          entry={entry}
          navigator={navigator}
          shown={index >= topPage}
          active={index === entries.length - 1}
        />
      ))}
    </NavigatorContext>
  );
}

interface RouteHostProps {
  entry: RouteEntry;
  navigator: StackNavigator;
  /** Pages beneath the top page are hidden; what lies above it shows. */
  shown: boolean;
  /** Only the top route takes input and is seen by assistive technology. */
  active: boolean;
}

// Pages stay out of the layout so that each page sizes itself as if it were alone.
const SHOWN_PAGE: CSSProperties = { display: 'contents' };
const HIDDEN_PAGE: CSSProperties = { display: 'none' };

const MODAL_LAYER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1300 };
const DIALOG_LAYER: CSSProperties = { ...MODAL_LAYER, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const BARRIER: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' };
const MODAL_CONTENT: CSSProperties = { position: 'relative' };

// Memoised so that a push or pop does not build the routes beneath again.
const RouteHost = memo(function RouteHost({ entry, navigator, shown, active }: RouteHostProps) {
  const { route } = entry;
  const content = <RouteContext value={route}>{entry.build(route)}</RouteContext>;
  const hidden = active ? undefined : true;

  if (route.kind === 'page') {
    return (
      <div style={shown ? SHOWN_PAGE : HIDDEN_PAGE} inert={!active} aria-hidden={hidden}>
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

  return (
    <div style={route.kind === 'dialog' ? DIALOG_LAYER : MODAL_LAYER} inert={!active} aria-hidden={hidden}>
      <div data-nav-barrier="" style={BARRIER} onClick={dismiss} />
      <div style={MODAL_CONTENT}>{content}</div>
    </div>
  );
});
