// The root: configuration and app-wide holders for the tree, the route table and the navigator.
import { useEffect, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppConfig } from '../config/appConfig';
import { toMuiTheme } from '../config/muiTheme';
import type { CrashReporter } from '../platform/crash/types';
import { createNavigator } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import type { HistoryLike, NavigatorObserver, RouteBuilder, StackNavigator } from '../platform/navigator/types';
import type { SystemOrientation } from '../platform/orientation/types';
import { AppConfigContext, ExtraSettingsContext } from '../config/appContexts';
import type { AppServices } from './appServices';
import { isRightToLeft, resolveInitialRoute, supportedLocalesFor, type AppLocale } from './locales';
import { navigationService } from '../services/navigation/navigationService';
import { NotFoundFrame } from '../shell/NotFoundFrame';
import { AppRouteObserver, OrientationRouteObserver, RouteStateContext, RouteStateCubit } from './routeObservers';
import { buildScreenWidget } from './screenWidgets';
import { LanguageProviderScope } from '../shell/language/LanguageProviderScope';
import type { UrlLauncher } from '../platform/launcher/types';
import type { InterstitialTargetHolder } from '../services/engagement/gamificationCubit';
import type { SpawnTickIsolate } from '../services/engagement/isolateTimer';
import { GamificationCubitContext, RatePromptContext, WebPageDialogContext } from '../shell/engagement/engagementContexts';
import { LaunchNoticeGate, type LaunchNoticeGateProps } from '../shell/engagement/LaunchNoticeGate';
import type { Engagement } from './engagementTypes';
import { loadEngagement, openWebPageDialog } from './engagementWiring';
import { loadableModule, useLoadedModule } from '../shell/ui/loadableModule';
import { developerLog } from '../platform/log/log';
import { ownRootLayers } from '../platform/overlay/overlayLayers';

/** What the root takes from the platform it runs on. */
export interface RootEnvironment {
  readonly crashReporter: CrashReporter;
  readonly orientation: SystemOrientation;
  readonly history: HistoryLike | null;
  /** The route the platform asks the app to start with: the address path. */
  readonly startPath: string;
  readonly preferredLocales: readonly string[];
  /** The URL launcher for the launch notice's links and the rate prompt's store page. */
  readonly launcher: UrlLauncher;
  /** The builder-service reporter ads start-up made, read once when the root is created. */
  readonly reporter: () => InterstitialTargetHolder;
  readonly spawnTickIsolate?: SpawnTickIsolate;
  /** Puts the sample gamification service's access log on the page, for the browser tests. */
  readonly exposeSampleRequests?: boolean;
  /** Told when the root's first frame is about to be drawn. */
  readonly onFirstFrame?: () => void;
}

export const ROOT_FIRST_FRAME_MARK = 'korvani:root-first-frame';

/** One route per page entry, in list order; a later entry with the same route wins. */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const entry of config.pages) {
    routes.set(entry.screen.route, () => entry.screenRouteBuilder(config.pages, buildScreenWidget));
  }
  return routes;
}

interface RootState {
  readonly navigator: StackNavigator;
  readonly routeState: RouteStateCubit;
  readonly locale: AppLocale;
}

function createRootState(config: AppConfig, services: AppServices, env: RootEnvironment): RootState {
  const routeState = new RouteStateCubit();
  const observers: NavigatorObserver[] = [
    new OrientationRouteObserver(routeState, env.orientation),
    env.crashReporter.navigatorObserver(),
    new AppRouteObserver(config.pages, navigationService()),
  ];
  const start = resolveInitialRoute(env.startPath, config.initialRoute);
  const navigator = createNavigator({
    routes: buildRouteTable(config),
    initialRoute: config.initialRoute,
    startPath: start === config.initialRoute ? '/' : start,
    observers,
    unknownRoute: (name) => <NotFoundFrame path={name} />,
    history: env.history,
    overlays: ownRootLayers,
  });
  const [locale = supportedLocalesFor([])[0]!] = supportedLocalesFor(env.preferredLocales);
  return { navigator, routeState, locale };
}

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly environment: RootEnvironment;
  /** Made and started before the first render (`buildProviderScope`); else made by the root. */
  readonly rootState?: RootState;
}

export function AppRoot({ config, services, environment, rootState }: AppRootProps) {
  const [root] = useState(() => rootState ?? createRootState(config, services, environment));
  const { navigator, routeState, locale } = root;
  const engagement = useEngagement(config, services, environment);

  useEffect(() => {
    // Also listens again after a trial unmount.
    navigator.start();
    return () => navigator.dispose();
  }, [navigator]);

  useEffect(() => () => routeState.close(), [routeState]);

  useEffect(() => {
    document.title = config.productName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    requestAnimationFrame(() => performance.mark(ROOT_FIRST_FRAME_MARK));
  }, [config.productName, locale]);

  useEffect(() => {
    requestAnimationFrame(() => environment.onFirstFrame?.());
  }, [environment]);

  return (
    <AppConfigContext.Provider value={config}>
      <RouteStateContext.Provider value={routeState}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <GamificationCubitContext value={engagement?.gamification}>
            <RatePromptContext value={engagement?.ratePrompt}>
              <WebPageDialogContext value={openWebPageDialog}>
                {wrapWithLaunchNotice(<NavigatorView navigator={navigator} />, {
                  navigator,
                  notice: config.launchNotice,
                  preferences: services.preferences,
                  launcher: environment.launcher,
                })}
              </WebPageDialogContext>
            </RatePromptContext>
          </GamificationCubitContext>
        </ThemeProvider>
      </RouteStateContext.Provider>
    </AppConfigContext.Provider>
  );
}

const logEngagementFailure = (error: unknown) => developerLog('The engagement services could not start', { name: 'engagement', error });

/** Started when the root is created, from a chunk of its own; closed with the root, or as it starts when the root went first. */
function useEngagement(config: AppConfig, services: AppServices, env: RootEnvironment): Engagement | undefined {
  const [run] = useState(() => {
    let closed = false;
    const code = loadableModule(async () => {
      const started = await loadEngagement(config, {
        preferences: services.preferences,
        launcher: env.launcher,
        reporter: env.reporter,
        spawnTickIsolate: env.spawnTickIsolate,
        exposeSampleRequests: env.exposeSampleRequests,
      });
      if (closed) started.gamification.close();
      return started;
    });
    const close = () => {
      closed = true;
      code.loaded?.gamification.close();
    };
    return { code, close };
  });
  useEffect(() => run.close, [run]);
  return useLoadedModule(run.code, { onError: logEngagementFailure }).module;
}

/** The launch-notice gate wraps the navigator here, so that it covers every page. */
function wrapWithLaunchNotice(navigatorView: ReactNode, gate: Omit<LaunchNoticeGateProps, 'children'>): ReactNode {
  return <LaunchNoticeGate {...gate}>{navigatorView}</LaunchNoticeGate>;
}

/** The provider scope with its one override, around the root. */
export function buildProviderScope(props: AppRootProps): ReactNode {
  // The start routes are there for the first render, which React may then split: pushed from the root's
  // effect, they would come through the route list's store as one render at top priority. Made here, once,
  // and not in a render, which React may run again and throw away.
  const rootState = props.rootState ?? createRootState(props.config, props.services, props.environment);
  rootState.navigator.start();
  return (
    <ExtraSettingsContext.Provider value={props.config.extraSettings}>
      <LanguageProviderScope>
        <AppRoot {...props} rootState={rootState} />
      </LanguageProviderScope>
    </ExtraSettingsContext.Provider>
  );
}
