// The shown element in its place on the page: the banner from 100 px below the top, the icon row 60 px
// above the bottom. Loaded with the first element that shows, off the start screen's path.
import type { GamificationBanner, GamificationConfig, GamificationContent, GamificationIcon } from '../../services/engagement/gamificationConfig';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationIconView } from './GamificationIconView';

export const BANNER_TOP = 100;
export const ICON_BOTTOM = 60;
// Over the page's content and app bar, under the navigator's dialogs and popups.
const OVERLAY_Z = 1200;

const isBanner = (content: GamificationContent): content is GamificationBanner => content.kind === 'banner';
const isIcon = (content: GamificationContent): content is GamificationIcon => content.kind === 'icon';

export default function GamificationElement({ config, cubit }: { config: GamificationConfig; cubit: GamificationCubit }) {
  // The areas let taps through; only the element itself takes them.
  if (config.type.name === 'banner' && isBanner(config.content)) {
    return (
      <div
        data-gamification="banner"
        style={{ position: 'absolute', left: 0, top: BANNER_TOP, right: 0, bottom: 0, zIndex: OVERLAY_Z, pointerEvents: 'none', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
      >
        <GamificationBannerView banner={config.content} cubit={cubit} />
      </div>
    );
  }
  if (config.type.name === 'icon' && isIcon(config.content)) {
    return (
      <div data-gamification="icon" style={{ position: 'absolute', left: 0, right: 0, bottom: ICON_BOTTOM, zIndex: OVERLAY_Z, pointerEvents: 'none' }}>
        <GamificationIconView icon={config.content} cubit={cubit} />
      </div>
    );
  }
  return null;
}
