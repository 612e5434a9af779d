// Whether the notice's body needs the HTML renderer, and the renderer's chunk.
import type { LaunchNotice } from '../../config/appConfig';
import { isPlainText } from '../../platform/html/plainText';
import { decodeLaunchNoticeBody } from '../../services/engagement/launchNoticeData';
import { loadableModule } from '../ui/loadableModule';

export const htmlViewModule = loadableModule(() => import('../../platform/html/HtmlView'));

/** A body that cannot be decoded never shows, so it needs no renderer either. */
export function needsHtmlRenderer(notice: LaunchNotice): boolean {
  try {
    return !isPlainText(decodeLaunchNoticeBody(notice.body));
  } catch {
    return false;
  }
}
