// An extra control of a screen's app bar, with the entry that stands for it in the overflow menu.
import type { ReactNode } from 'react';
import type { NavigatorApi } from '../platform/navigator/types';
import type { AppIdentity } from './appIdentity';

/** An app bar's search field, as far as an action may open or close it. */
export interface SearchSwitch {
  openSearch(): void;
  closeSearch(): void;
}

/** What an action's callback is given: the place in the app it was triggered from. */
export interface ActionContext {
  readonly navigator: NavigatorApi;
  /** The search switch of the app bar the action sits in. */
  readonly searchBar: SearchSwitch;
  /** What the app says of itself; a record of its own, since the configuration holds the actions. */
  readonly config: AppIdentity;
}

export interface AppBarMenuItem {
  readonly title: string;
  readonly onSelected: (context: ActionContext) => void;
}

export interface AppBarAction {
  /** Stable identity for lists of controls. */
  readonly id: string;
  readonly button: () => ReactNode;
  readonly menuItem: AppBarMenuItem;
}
