// A view drawn in a React root of its own at the end of the page, for what the SDK layers show over the
// app (consent form, test ad, share dialog) without a place in the app's own tree. Each stands as an
// overlay layer: the system back goes to it (`useOverlayBack`) and never to the page beneath.
import { createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayLayerContext, ownRootLayers, slottedLayer, type OverlayLayers } from './overlayLayers';

export interface OwnRootOptions {
  /** Everything else on the page is out of reach while the view stands (a full-screen ad). */
  readonly inertOthers?: boolean;
  /** Render the view through this, e.g. React's startTransition, rather than at once. */
  readonly schedule?: (render: () => void) => void;
  /** Where the view's layer stands; tests give their own. */
  readonly layers?: OverlayLayers;
}

/** Mounts the view and answers the function that takes it down again (and gives the page back). */
export function mountInOwnRoot(view: ReactElement, options: OwnRootOptions = {}): () => void {
  const container = document.createElement('div');
  const others = options.inertOthers ? [...document.body.children].filter((el) => !el.hasAttribute('inert')) : [];
  for (const el of others) el.setAttribute('inert', '');
  document.body.append(container);
  const layer = slottedLayer();
  // The layer stands from the start: a back before the view has drawn must not reach the page either.
  const removeLayer = (options.layers ?? ownRootLayers).add(layer);
  const root = createRoot(container);
  const render = () => root.render(createElement(OverlayLayerContext, { value: layer }, view));
  if (options.schedule) options.schedule(render);
  else render();
  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    root.unmount();
    container.remove();
    for (const el of others) el.removeAttribute('inert');
    removeLayer();
  };
}
