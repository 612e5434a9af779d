// Which screen each configuration kind builds. Screens whose content is not built yet show an empty page frame.
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screenConfig';
import { AboutScreenConfig, ContactScreenConfig, DashboardScreenConfig, RssScreenConfig, WebScreenConfig } from '../config/screenConfig';
import { RssPage } from '../screens/feeds/RssPage';
import { LazyAboutPage } from '../screens/about/LazyAboutPage';
import { LazyContactPage } from '../screens/contact/LazyContactPage';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { LazyWebViewPage } from '../screens/web/LazyWebViewPage';
import { PageScaffold } from '../shell/PageScaffold';

/**
 * Chooses by the configuration's class, and the first match wins, so a class derived from another
 * one listed here has to be tested before it. A new kind needs its own branch, or it ends at the
 * last line.
 */
export function buildScreenWidget(screen: ScreenConfig): ReactNode {
  if (screen instanceof DashboardScreenConfig) return <DashboardPage screen={screen} />;
  if (screen instanceof RssScreenConfig) return <RssPage config={screen} />;
  if (screen instanceof WebScreenConfig) return <LazyWebViewPage config={screen} />;
  if (screen instanceof AboutScreenConfig) return <LazyAboutPage config={screen} />;
  if (screen instanceof ContactScreenConfig) return <LazyContactPage config={screen} />;
  // Any other kind still gets a page frame with its screen's configuration and a null body, so its
  // route opens rather than failing.
  return <PageScaffold screen={screen} body={null} />;
}
