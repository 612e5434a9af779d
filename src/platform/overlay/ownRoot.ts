// A view drawn in a React root of its own at the end of the page, for what the SDK layers show over the
// app (consent form, test ad, share dialog) without a place in the app's own tree.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

export interface OwnRootOptions {
  /** Everything else on the page is out of reach while the view stands (a full-screen ad). */
  readonly inertOthers?: boolean;
  /** Render the view through this, e.g. React's startTransition, rather than at once. */
  readonly schedule?: (render: () => void) => void;
}

/** Mounts the view and answers the function that takes it down again (and gives the page back). */
export function mountInOwnRoot(view: ReactElement, options: OwnRootOptions = {}): () => void {
  const container = document.createElement('div');
  const others = options.inertOthers ? [...document.body.children].filter((el) => !el.hasAttribute('inert')) : [];
  for (const el of others) el.setAttribute('inert', '');
  document.body.append(container);
  const root = createRoot(container);
  const render = () => root.render(view);
  if (options.schedule) options.schedule(render);
  else render();
  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    root.unmount();
    container.remove();
    for (const el of others) el.removeAttribute('inert');
  };
}
