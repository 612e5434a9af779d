// Which screen each configuration kind builds. Screens not built yet show their plain frame.
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screenConfig';
import { DashboardScreenConfig } from '../config/screenConfig';
import { DashboardPlaceholder } from './DashboardPlaceholder';
import { ScreenFrame } from './ScreenFrame';

export function buildScreenWidget(screen: ScreenConfig): ReactNode {
  if (screen instanceof DashboardScreenConfig) return <DashboardPlaceholder screen={screen} />;
  return <ScreenFrame screen={screen} />;
}
