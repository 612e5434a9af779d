// The screen of every web screen: one web view in the page frame, with Refresh, an error page,
// navigation requests turned into app navigation, and a back that walks the web history first.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../config/appContexts';
import { navigationService } from '../../services/navigation/navigationService';
import { copyWebScreenConfig, type WebScreenConfig } from '../../config/screenConfig';
import { developerLog } from '../../platform/log/log';
import { useBackGuard, useNavigator } from '../../platform/navigator/NavigatorView';
import { EmbeddedWebView } from '../../platform/webview/EmbeddedWebView';
import type { NavigationRequest } from '../../platform/webview/types';
import { PageScaffold } from '../../shell/PageScaffold';
import { launchExternal } from '../../shell/sharing/launchExternal';
import { onWebViewBack } from './onWebViewBack';
import { openLocalPage } from './openLocalPage';
import { refreshAction } from './RefreshAction';
import { shouldOverrideUrl } from './shouldOverrideUrl';
import { WebViewCubit, webViewCubitContext } from './webViewCubit';
import { newWebViewController, readAsset } from './webViewPorts';
import { WebViewLoading, type WebViewState } from './webViewState';

/**
 * Handed to refreshAction together with the cubit: it answers true in the loading state alone, so
 * the initial and the loaded state both count as not loading.
 */
export const isWebViewLoading = (state: WebViewState): boolean => state instanceof WebViewLoading;

/**
 * Gives each page its own cubit. The work is split over two components because WebViewPageView
 * reads the cubit from the context, which has to be provided above the component that asks for it.
 */
export function WebViewPage({ config }: { config: WebScreenConfig }) {
  return (
    <webViewCubitContext.Provider create={() => new WebViewCubit()}>
      <WebViewPageView config={config} />
    </webViewCubitContext.Provider>
  );
}

function WebViewPageView({ config }: { config: WebScreenConfig }) {
  const cubit = webViewCubitContext.useBloc();
  const app = useAppConfig();
  const navigator = useNavigator();
  // The factory itself is passed, not its result: React calls it for the first render and keeps
  // that controller. Written as a call, it would make a new controller on each render.
  const [controller] = useState(newWebViewController);
  // A ref and not state, since its reader is a callback that runs after an await and needs the
  // value of that moment, not the one its render captured.
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect, not as the initial value, so that an effect that is cleaned up and run
    // again ends up true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // onWebViewBack answers true when the page may go, and the guard gets the opposite. The
  // controller is looked up when back is pressed; before onCreated has attached one it is
  // undefined, and the page may go at once.
  useBackGuard(async () => !(await onWebViewBack(cubit.controller)));

  // Local files have nothing to reload from the network: no Refresh action, though pull to refresh stays.
  const screen = useMemo(() => {
    const actions = config.isLocalFile ? config.appBarActions : [refreshAction(cubit, isWebViewLoading), ...config.appBarActions];
    return copyWebScreenConfig(config, { appBarActions: actions });
  }, [cubit, config]);

  const decide = async (request: NavigationRequest) =>
    shouldOverrideUrl(request.url, {
      pages: app.pages,
      openLinksExternally: config.openLinksExternally,
      navigateTo: (target) => navigationService().navigateTo(target, navigator),
      openLocalPage: (route, path, target) =>
        openLocalPage(route, path, target, {
          readAsset,
          push: (route) => void navigator.push(route),
          // Asked only after a failed asset read, by which time the user may have left this page.
          isMounted: () => mounted.current,
          // A local page is this same component again, so it gets its own cubit, controller and
          // web history.
          buildPage: (page) => <WebViewPage config={page} />,
        }),
      launchExternal,
      log: (message) => developerLog(message, { name: 'webview' }),
    });

  const body = (
    <EmbeddedWebView
      controller={controller}
      initialAsset={config.isLocalFile ? config.url : undefined}
      initialUrl={config.isLocalFile ? undefined : config.url}
      title={config.title}
      style={{ flex: 1, minHeight: 0 }}
      onCreated={(created) => cubit.attach(created)}
      onProgressChanged={(percent) => cubit.onProgress(percent)}
      onLoadStop={() => cubit.finishLoading()}
      onLoadError={(error) => cubit.showErrorPage(error)}
      onRefresh={cubit.pullToRefresh?.onRefresh}
      shouldOverrideUrlLoading={decide}
    />
  );

  return <PageScaffold screen={screen} body={body} />;
}
