// Around the root's navigator: the launch notice shows over the first page until it is accepted.
import type { ReactNode } from 'react';
import { developerLog } from '../../platform/log/log';
import { useLoadedModule } from '../ui/loadableModule';
import { launchNoticeWatcherModule } from './launchNoticeModules';
import type { LaunchNoticeWatcherProps } from './LaunchNoticeWatcher';

export interface LaunchNoticeGateProps extends LaunchNoticeWatcherProps {
  readonly children: ReactNode;
}

const logFailure = (error: unknown) => developerLog('The launch notice could not be loaded', { name: 'launchNotice', error });

/**
 * The watcher's code (decision, store, dialog) comes from a chunk that start-up fetches early, so it is
 * usually there for the first build; otherwise it is drawn as soon as it arrives.
 */
export function LaunchNoticeGate({ children, ...watcher }: LaunchNoticeGateProps) {
  const { module: loaded } = useLoadedModule(launchNoticeWatcherModule, { onError: logFailure });
  return (
    <>
      {children}
      {loaded && <loaded.default {...watcher} />}
    </>
  );
}
