// An app bar's actions: all as buttons while they fit, else two buttons and a menu of the rest.
import { Fragment, lazy, Suspense } from 'react';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';

// Only app bars with four or more actions have a menu; the start screen has three.
const OverflowMenuButton = lazy(() => import('./OverflowMenuButton').then((m) => ({ default: m.OverflowMenuButton })));

/** From this many actions on, the third and later go into the overflow menu. */
export const OVERFLOW_FROM = 4;

export interface SplitActions {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

export function splitActions(actions: readonly AppBarAction[]): SplitActions {
  if (actions.length < OVERFLOW_FROM) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export interface AppBarActionRowProps {
  readonly actions: readonly AppBarAction[];
  /** What a chosen overflow entry is run with. */
  readonly context: ActionContext;
}

export function AppBarActionRow({ actions, context }: AppBarActionRowProps) {
  const { buttons, overflow } = splitActions(actions);
  return (
    <>
      {buttons.map((action) => (
        <Fragment key={action.id}>{action.button()}</Fragment>
      ))}
      {overflow.length > 0 ? (
        <Suspense fallback={<span style={{ display: 'inline-block', width: 48 }} />}>
          <OverflowMenuButton actions={overflow} context={context} />
        </Suspense>
      ) : null}
    </>
  );
}
