// The embedded web view: a sandboxed frame whose documents come from the web-content host, driven
// by its controller, with the pull-to-refresh indicator over it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { PullToRefreshIndicator } from './PullToRefreshIndicator';
import type { PullIndicator, WebViewController, WebViewEvents } from './types';

export interface EmbeddedWebViewProps extends WebViewEvents {
  controller: WebViewController;
  /** What to show first; read once, when the view is created. */
  initialUrl?: string;
  initialAsset?: string;
  style?: CSSProperties;
  /** The frame's accessible name. */
  title?: string;
}

// The host is an origin of its own, and allow-same-origin keeps the frame in it (not in the
// app's): without it the document's origin is opaque, so its messages could not be told from any
// other sandboxed document's, nothing could be posted to it by origin, and the browser fires no
// navigate events in it. Not given: top navigation, popups (everything that would open a window
// loads in the view instead), modals, downloads.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const frameStyle: CSSProperties = { border: 0, display: 'block', width: '100%', height: '100%' };

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { controller, style, title = 'Web view' } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  const initialRef = useRef({ url: props.initialUrl, asset: props.initialAsset });
  const [indicator, setIndicator] = useState<PullIndicator>({ kind: 'hidden' });

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current!;
    return controller.bind({
      frame,
      initial: initialRef.current,
      events: () => propsRef.current,
      navigate: (hostUrl) => frame.contentWindow?.location.replace(hostUrl),
      showIndicator: setIndicator,
    });
  }, [controller]);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <iframe ref={frameRef} title={title} sandbox={WEB_VIEW_SANDBOX} style={frameStyle} />
      {props.onRefresh && <PullToRefreshIndicator indicator={indicator} />}
    </div>
  );
}
