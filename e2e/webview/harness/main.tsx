// A test page for the web view facility, not part of the app: one EmbeddedWebView whose events
// are recorded in window.webviewHarness for the browser tests and the benchmark to read.
//   ?url=<address> or ?asset=<bundle path>   what the view shows first
//   ?forgers=<foreign page>                  adds frames that post look-alike messages to this page
import { createRoot } from 'react-dom/client';
import { EmbeddedWebView } from '../../../src/platform/webview/EmbeddedWebView';
import type { NavigationDecision, NavigationRequest } from '../../../src/platform/webview/types';
import { createWebViewController } from '../../../src/platform/webview/webViewController';

export type HarnessEvent =
  | { type: 'created'; at: number }
  | { type: 'request'; url: string; isForMainFrame: boolean; at: number }
  | { type: 'progress'; percent: number; at: number }
  | { type: 'load-stop'; url: string; at: number }
  | { type: 'load-error'; url: string; code: string; description: string; at: number }
  | { type: 'refresh'; at: number }
  | { type: 'handler'; name: string; args: unknown[]; at: number };

/** 'hold' keeps each request waiting until the test settles it with `settle`. */
export type HarnessPolicy = NavigationDecision | 'hold';

const params = new URLSearchParams(location.search);
const events: HarnessEvent[] = [];
const held: Array<(decision: NavigationDecision) => void> = [];
let policy: HarnessPolicy = 'allow';
const now = () => performance.now();

const controller = createWebViewController();
controller.addJavaScriptHandler('add', (a, b) => {
  events.push({ type: 'handler', name: 'add', args: [a, b], at: now() });
  return Number(a) + Number(b);
});

const harness = {
  controller,
  events,
  setPolicy(next: HarnessPolicy) {
    policy = next;
  },
  /** Settles the oldest held request. */
  settle(decision: NavigationDecision) {
    held.shift()?.(decision);
  },
  heldCount: () => held.length,
};
Object.assign(window, { webviewHarness: harness });

async function decide(request: NavigationRequest): Promise<NavigationDecision> {
  events.push({ type: 'request', url: request.url, isForMainFrame: request.isForMainFrame, at: now() });
  if (policy !== 'hold') return policy;
  return new Promise((resolve) => held.push(resolve));
}

function Harness() {
  const forgers = params.get('forgers');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <EmbeddedWebView
        controller={controller}
        initialUrl={params.get('url') ?? undefined}
        initialAsset={params.get('asset') ?? undefined}
        onCreated={() => events.push({ type: 'created', at: now() })}
        shouldOverrideUrlLoading={decide}
        onProgressChanged={(percent) => events.push({ type: 'progress', percent, at: now() })}
        onLoadStop={(url) => events.push({ type: 'load-stop', url, at: now() })}
        onLoadError={(error) => events.push({ type: 'load-error', ...error, at: now() })}
        onRefresh={() => events.push({ type: 'refresh', at: now() })}
        style={{ flex: 1 }}
      />
      {forgers && (
        <div style={{ display: 'flex', height: 60 }}>
          <iframe title="Foreign forger" src={forgers} sandbox="allow-scripts allow-same-origin" />
          <iframe title="Host forger" src={params.get('hostForger') ?? undefined} sandbox="allow-scripts allow-same-origin" />
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
