// The launch notice's decision and dialog, loaded with the gate's first build beside the start screen.
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import type { LaunchNotice } from '../../config/appConfig';
import type { UrlLauncher } from '../../platform/launcher/types';
import { developerLog } from '../../platform/log/log';
import type { NavigatorApi } from '../../platform/navigator/types';
import type { Preferences } from '../../platform/preferences/types';
import {
  LaunchNoticeCubit,
  LaunchNoticeStore,
  LaunchNoticeVisible,
  decodeLaunchNoticeBody,
  type LaunchNoticeState,
} from '../../services/engagement/launchNotice';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';
import { htmlViewModule, needsHtmlRenderer } from './launchNoticeRenderer';

export interface LaunchNoticeWatcherProps {
  /** The root's navigator, which the dialog shows over. */
  readonly navigator: NavigatorApi;
  /** None: no notice ever shows. */
  readonly notice: LaunchNotice | undefined;
  readonly preferences: Preferences;
  readonly launcher: UrlLauncher;
}

export default function LaunchNoticeWatcher({ navigator, notice, preferences, launcher }: LaunchNoticeWatcherProps) {
  // Made with the watcher's first build, so the decision starts with the root; closed with it.
  const [cubit] = useState(() => new LaunchNoticeCubit(new LaunchNoticeStore(preferences), notice));
  useEffect(() => () => cubit.close(), [cubit]);
  // At most once per run, even if the effect below runs again.
  const shown = useRef(false);

  useEffect(() => {
    // The decision may have been taken before this effect ran: look at the state as well as listen.
    const onState = (state: LaunchNoticeState) => {
      if (shown.current || !(state instanceof LaunchNoticeVisible)) return;
      shown.current = true;
      whenStarted(navigator)
        .then(() => showLaunchNotice(navigator, cubit, state.notice, launcher))
        .catch((error: unknown) => developerLog('The launch notice could not be shown', { name: 'launchNotice', error }));
    };
    onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit, navigator, launcher]);

  return null;
}

/** The root starts its navigator after its children's effects: the dialog must go above the first page. */
function whenStarted(navigator: NavigatorApi): Promise<void> {
  if (navigator.routes.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.routes.length === 0) return;
      unsubscribe();
      resolve();
    });
  });
}

const logAcceptFailure = (error: unknown) => developerLog('Could not store the launch notice as accepted', { name: 'launchNotice', error });

/** Every way of closing the dialog accepts the notice; a body that cannot be read shows nothing. */
export async function showLaunchNotice(navigator: NavigatorApi, cubit: LaunchNoticeCubit, notice: LaunchNotice, launcher: UrlLauncher): Promise<void> {
  try {
    decodeLaunchNoticeBody(notice.body);
  } catch (error) {
    developerLog(`The launch notice is not shown: ${error instanceof Error ? error.message : String(error)}`, { name: 'launchNotice' });
    return;
  }
  // Only a body with markup needs the HTML renderer, which start-up has then usually fetched already.
  const html = needsHtmlRenderer(notice) ? await htmlViewModule.load() : undefined;
  const onLinkTap = (url: string) => {
    // Handed to another app, never opened here; the outcome is not used.
    launcher.launch(url, 'externalApplication').catch(() => {});
  };
  const accepted = await navigator.showDialog<true>(
    (route) => (
      <LaunchNoticeDialog
        notice={notice}
        htmlView={html?.HtmlView}
        onLinkTap={onLinkTap}
        actions={[
          <Button
            key="ok"
            onClick={() => {
              if (navigator.routes.at(-1)?.id !== route.id) return;
              navigator.pop(true);
              cubit.acceptNotice().catch(logAcceptFailure);
            }}
          >
            OK
          </Button>,
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  // Closed without "OK", by the back gesture: that accepts it too.
  if (accepted === undefined) cubit.acceptNotice().catch(logAcceptFailure);
}
