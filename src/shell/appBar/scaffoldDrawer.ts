// What the app bar inside a page scaffold learns from it: how to open the scaffold's drawer.
import { createContext, useContext } from 'react';

/** Opens the drawer of the nearest page scaffold; undefined where the scaffold has no drawer. */
export const ScaffoldDrawerContext = createContext<(() => void) | undefined>(undefined);

export function useOpenScaffoldDrawer(): (() => void) | undefined {
  return useContext(ScaffoldDrawerContext);
}
