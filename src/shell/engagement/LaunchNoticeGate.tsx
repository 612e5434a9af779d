// Around the root's navigator: the launch notice shows over the first page until it is accepted.
import { lazy, Suspense, type ReactNode } from 'react';
import type { LaunchNoticeWatcherProps } from './LaunchNoticeWatcher';

// Its code (decision, store, dialog) loads with the gate's first build, beside the start screen's.
const LaunchNoticeWatcher = lazy(() => import('./LaunchNoticeWatcher'));

export interface LaunchNoticeGateProps extends LaunchNoticeWatcherProps {
  readonly children: ReactNode;
}

export function LaunchNoticeGate({ children, ...watcher }: LaunchNoticeGateProps) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <LaunchNoticeWatcher {...watcher} />
      </Suspense>
    </>
  );
}
