// An outside address in a rounded dialog over the current page; the page closes it through "closeWebView".
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator/NavigatorView';
import { InAppBrowserCubit, inAppBrowserCubitContext } from './inAppBrowserCubit';
import { InAppBrowserView } from './InAppBrowserView';
import type { JavaScriptHandlerSpec } from './javaScriptHandlerSpec';

export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';
const INSET_X = 25;
const INSET_Y = 65;
const RADIUS = 14;
const INSET_ANIMATION_MS = 100;

/** Shown by its caller with `navigator.showDialog(() => <WebViewDialog url={…} />)`. */
export function WebViewDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const { id } = useRoute();
  const handlers = useMemo<readonly JavaScriptHandlerSpec[]>(
    () => [
      {
        handlerName: CLOSE_WEB_VIEW_HANDLER,
        callback: () => {
          // Only while the dialog is the top route: a page calling again must not close what lies beneath.
          if (navigator.routes.at(-1)?.id === id) navigator.pop();
        },
      },
    ],
    [navigator, id],
  );

  return (
    <inAppBrowserCubitContext.Provider create={() => new InAppBrowserCubit({ pullToRefresh: false })}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Web page"
        sx={{
          width: `calc(100vw - ${2 * INSET_X}px)`,
          height: `calc(100dvh - ${2 * INSET_Y}px)`,
          borderRadius: `${RADIUS}px`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
          boxShadow: 24,
          transition: `width ${INSET_ANIMATION_MS}ms cubic-bezier(0, 0, 0.2, 1), height ${INSET_ANIMATION_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
        }}
      >
        <InAppBrowserView url={url} handlers={handlers} isDialog />
      </Box>
    </inAppBrowserCubitContext.Provider>
  );
}
