// Where the app drawer's view plugs into the frames: set once by the drawer's module.
import type { ReactNode } from 'react';
import type { AppDrawer } from '../../config/appDrawer';

/** Builds the drawer panel's content; while none is set, the frames show no drawer. */
export let renderAppDrawer: ((drawer: AppDrawer) => ReactNode) | undefined;

export function setRenderAppDrawer(render: ((drawer: AppDrawer) => ReactNode) | undefined): void {
  renderAppDrawer = render;
}
