// The in-app browser's web view with its loading overlay; every link loads in the view itself.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useBlocState } from '../../platform/bloc/react';
import { EmbeddedWebView } from '../../platform/webview/EmbeddedWebView';
import type { WebViewController, WebViewLoadError } from '../../platform/webview/types';
import { inAppBrowserCubitContext } from './inAppBrowserCubit';
import { InAppBrowserLoading, type InAppBrowserState } from './inAppBrowserState';
import type { JavaScriptHandlerSpec } from './javaScriptHandlerSpec';
import { newWebViewController } from './webViewPorts';

export const IN_APP_BROWSER_ERROR_PAGE = 'assets/error_page.html';

export const isInAppBrowserLoading = (state: InAppBrowserState): boolean => state instanceof InAppBrowserLoading;

export interface InAppBrowserViewProps {
  readonly url: string;
  /** Registered, in order, when the web view has been created. */
  readonly handlers?: readonly JavaScriptHandlerSpec[];
  /**
   * True in the dialog. The embedded web view has no settings that differ between the two forms;
   * what does differ (pull to refresh, the close handler) comes with the dialog's cubit and handlers.
   */
  readonly isDialog: boolean;
}

export function InAppBrowserView({ url, handlers }: InAppBrowserViewProps) {
  const cubit = inAppBrowserCubitContext.useBloc();
  const loading = useBlocState(cubit, isInAppBrowserLoading);
  const [controller] = useState(newWebViewController);

  const onCreated = (created: WebViewController) => {
    cubit.attach(created);
    for (const handler of handlers ?? []) created.addJavaScriptHandler(handler.handlerName, handler.callback);
  };

  const onLoadError = (error: WebViewLoadError) => {
    // When the error page itself cannot be shown, asking for it again would only fail again.
    if (!error.url.includes(IN_APP_BROWSER_ERROR_PAGE)) cubit.controller?.loadAsset(IN_APP_BROWSER_ERROR_PAGE);
    cubit.finishLoading();
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <EmbeddedWebView
        controller={controller}
        initialUrl={url}
        title="Web page"
        style={{ position: 'absolute', inset: 0 }}
        onCreated={onCreated}
        onProgressChanged={(percent) => cubit.onProgress(percent)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={onLoadError}
        onRefresh={cubit.pullToRefresh?.onRefresh}
      />
      {loading ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label="Loading page" />
        </Box>
      ) : null}
    </Box>
  );
}
