// Around the root's navigator: the launch notice shows over the first page until it is accepted.
import { useEffect, useState, type ReactNode } from 'react';
import { developerLog } from '../../platform/log/log';
import { launchNoticeWatcherModule } from './launchNoticeModules';
import type { LaunchNoticeWatcherProps } from './LaunchNoticeWatcher';

export interface LaunchNoticeGateProps extends LaunchNoticeWatcherProps {
  readonly children: ReactNode;
}

export function LaunchNoticeGate({ children, ...watcher }: LaunchNoticeGateProps) {
  const loaded = useWatcherModule();
  return (
    <>
      {children}
      {loaded && <loaded.default {...watcher} />}
    </>
  );
}

/**
 * The watcher's code (decision, store, dialog) comes from a chunk that start-up fetches early, so it is
 * usually there for the first build. Otherwise it is rendered as soon as it arrives: a state update
 * rather than a suspense boundary, which React may hold back for a while before it reveals it.
 */
function useWatcherModule() {
  const [loaded, setLoaded] = useState(() => launchNoticeWatcherModule.loaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    launchNoticeWatcherModule.load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => developerLog('The launch notice could not be loaded', { name: 'launchNotice', error }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
