// The launch notice's code lives in chunks of its own. Each is fetched once: by start-up, ahead of the
// first screen and side by side with the ads code, and by the gate and its watcher when they need it,
// so that nothing waits on a chain of imports.
import type { LaunchNotice } from '../../config/appConfig';
import { htmlViewModule, needsHtmlRenderer } from './launchNoticeRenderer';
import { loadableModule } from '../ui/loadableModule';

// The watcher brings the dialog with it: it is small, and a chunk of its own would be one more request.
export const launchNoticeWatcherModule = loadableModule(() => import('./LaunchNoticeWatcher'));

/**
 * For start-up: the watcher decides on every start; the HTML renderer is fetched only for a body with
 * markup while the stored flag (read synchronously, as a hint: the watcher's decision is what counts)
 * says the notice was not accepted.
 */
export function prefetchLaunchNotice(notice: LaunchNotice | undefined, acceptedBefore: boolean | undefined): void {
  const ignore = () => {};
  launchNoticeWatcherModule.load().catch(ignore);
  if (notice !== undefined && acceptedBefore !== true && needsHtmlRenderer(notice)) htmlViewModule.load().catch(ignore);
}
