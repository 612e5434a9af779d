// The views that stand over the whole app in roots of their own (consent form, test ad, share dialog).
// While one stands, the system back is its alone: the app's navigator asks the newest layer first and
// keeps a history entry for it, so that the browser's back never reaches the page beneath.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** What a layer does with the system back; a layer that does nothing swallows it. */
export type OverlayBack = () => void;

export interface OverlayLayer {
  back: OverlayBack;
}

export class OverlayLayers {
  readonly #layers: OverlayLayer[] = [];
  readonly #listeners = new Set<() => void>();

  /** Whether any layer stands. */
  get open(): boolean {
    return this.#layers.length > 0;
  }

  /** Puts a layer on top; the result takes it away again. */
  add(layer: OverlayLayer): () => void {
    this.#layers.push(layer);
    this.#emit();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.#layers.splice(this.#layers.indexOf(layer), 1);
      this.#emit();
    };
  }

  /** Gives the system back to the newest layer; false when none stands. */
  back(): boolean {
    const top = this.#layers.at(-1);
    if (top === undefined) return false;
    top.back();
    return true;
  }

  /** Called after every layer that comes or goes. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The layers of every view mounted in a root of its own. */
export const ownRootLayers = new OverlayLayers();

/** Inside a layer's view: lets the view say what the back does. */
export interface OverlayBackSlot {
  /** The result gives the back its default again (nothing). */
  take(back: OverlayBack): () => void;
}

/** A layer whose back the view in it decides through `useOverlayBack`. */
export function slottedLayer(): OverlayLayer & OverlayBackSlot {
  let current: OverlayBack = () => {};
  return {
    back: () => current(),
    take(back) {
      current = back;
      return () => {
        if (current === back) current = () => {};
      };
    },
  };
}

export const OverlayLayerContext = createContext<OverlayBackSlot | null>(null);

/** What the system back does while the view's layer stands: the newest function given answers. */
export function useOverlayBack(back: OverlayBack): void {
  const slot = useContext(OverlayLayerContext);
  const latest = useRef(back);
  useLayoutEffect(() => {
    latest.current = back;
  });
  useEffect(() => slot?.take(() => latest.current()), [slot]);
}
