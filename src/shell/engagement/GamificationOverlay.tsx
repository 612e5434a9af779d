// The promotional element over a framed page, on the routes its configuration names.
import { lazy, Suspense } from 'react';
import { useBlocState } from '../../platform/bloc/react';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { GamificationLoaded } from '../../services/engagement/gamificationState';
import { useOptionalGamificationCubit } from './engagementContexts';

const GamificationElement = lazy(() => import('./GamificationElement'));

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
  if (!(state instanceof GamificationLoaded) || !state.config.activityPaths.includes(route)) return null;
  return (
    <Suspense fallback={null}>
      <GamificationElement config={state.config} cubit={cubit} />
    </Suspense>
  );
}
