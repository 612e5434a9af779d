// The promotional element over a framed page, on the routes its configuration names.
import { lazy, Suspense } from 'react';
import { useBlocState } from '../../platform/bloc/react';
import { GamificationBanner, GamificationIcon, GamificationType } from '../../services/engagement/gamificationConfig';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { GamificationLoaded } from '../../services/engagement/gamificationState';
import { useOptionalGamificationCubit } from './engagementContexts';

// The views load with the first element that shows, off the start screen's critical path.
const GamificationBannerView = lazy(() => import('./GamificationBannerView').then((m) => ({ default: m.GamificationBannerView })));
const GamificationIconView = lazy(() => import('./GamificationIconView').then((m) => ({ default: m.GamificationIconView })));

export const BANNER_TOP = 100;
export const ICON_BOTTOM = 60;
// Over the page's content and app bar, under the navigator's dialogs and popups.
const OVERLAY_Z = 1200;

export interface GamificationOverlayProps {
  /** The route key of the page the overlay lies on. */
  readonly route: string;
}

export function GamificationOverlay({ route }: GamificationOverlayProps) {
  const cubit = useOptionalGamificationCubit();
  return cubit === undefined ? null : <OverlayFor cubit={cubit} route={route} />;
}

function OverlayFor({ cubit, route }: { cubit: GamificationCubit; route: string }) {
  const state = useBlocState(cubit);
  if (!(state instanceof GamificationLoaded)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  // The areas let taps through; only the element itself takes them.
  if (config.type === GamificationType.banner && config.content instanceof GamificationBanner) {
    return (
      <div
        data-gamification="banner"
        style={{ position: 'absolute', left: 0, top: BANNER_TOP, right: 0, bottom: 0, zIndex: OVERLAY_Z, pointerEvents: 'none', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
      >
        <Suspense fallback={null}>
          <GamificationBannerView banner={config.content} cubit={cubit} />
        </Suspense>
      </div>
    );
  }
  if (config.type === GamificationType.icon && config.content instanceof GamificationIcon) {
    return (
      <div data-gamification="icon" style={{ position: 'absolute', left: 0, right: 0, bottom: ICON_BOTTOM, zIndex: OVERLAY_Z, pointerEvents: 'none' }}>
        <Suspense fallback={null}>
          <GamificationIconView icon={config.content} cubit={cubit} />
        </Suspense>
      </div>
    );
  }
  return null;
}
