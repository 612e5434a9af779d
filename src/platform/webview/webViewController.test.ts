// The browser controller against a jsdom frame: what it loads, which messages it takes, its
// answers to the bridge, its history, handlers and the pull gesture.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../log/log';
import type { CapturedLogs } from '../log/log';
import { BRIDGE_CHANNEL } from './bridgeProtocol';
import type { PullIndicator, WebViewEvents } from './types';
import { PULL_TO_REFRESH_DISTANCE, createWebViewController } from './webViewController';
import { hostOriginFor, hostPathFor } from './hostPaths';
import type { HostNames } from './hostPaths';

/**
 * The local name must not be the test page's own host name, which the controller refuses. It also
 * differs from the sites name, so that a test can tell an asset load from a remote one; a site's
 * origin puts its 32-digit label in front, as in label.web.localhost:8081.
 */
const NAMES: HostNames = { local: 'http://127.0.0.1:8081', sites: 'http://web.localhost:8081' };
const SITE = 'https://news.example';
/** The host's origin for the site's pages, where their documents run. */
const HOST = hostOriginFor(`${SITE}/`, NAMES)!;
/** The ticket the app's server hands out, here at once. */
const TICKET = 'tk-1';

type Fired = Array<[string, ...unknown[]]>;

/**
 * Binds a new controller to a real jsdom iframe and records what it does to the view. Binding
 * happens in here, so with the default names and ticket the created event and the first load are
 * already recorded when setup returns. Given a promise for either one, a test has to wait for the
 * outcome.
 */
function setup(
  options: {
    events?: WebViewEvents;
    initial?: { url?: string; asset?: string };
    hostNames?: HostNames | Promise<HostNames>;
    frameTicket?: (origin: string) => string | Promise<string>;
  } = {},
) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const frameWindow = frame.contentWindow!;
  // What the controller posts must survive a structured clone, as in a browser.
  const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation((message: unknown) => void structuredClone(message));
  const navigate = vi.fn<(url: string) => void>();
  const indicators: PullIndicator[] = [];
  const fired: Fired = [];
  // The test's own events are spread in last, so a handler given there replaces the recorder of
  // the same name. A test that passes onCreated, for instance, finds no 'created' in the fired
  // list.
  const events: WebViewEvents = {
    onCreated: () => fired.push(['created']),
    onProgressChanged: (percent) => fired.push(['progress', percent]),
    onLoadStop: (url) => fired.push(['load-stop', url]),
    onLoadError: (error) => fired.push(['load-error', error]),
    ...options.events,
  };
  // The default answers with a plain string, not a promise. The tests that check navigate right
  // after a load, without awaiting anything, depend on that.
  const frameTicket = vi.fn(options.frameTicket ?? (() => TICKET));
  const controller = createWebViewController({ hostNames: options.hostNames ?? NAMES, frameTicket });
  const binding = {
    frame,
    navigate,
    events: () => events,
    initial: options.initial ?? { url: `${SITE}/` },
    showIndicator: (indicator: PullIndicator) => void indicators.push(indicator),
  };
  const unbind = controller.bind(binding);

  // Plays a message of the bridge by dispatching it on the app's window. Without a sender it comes
  // from the frame's window, the origin of SITE and the document 'doc-1', which is what the
  // controller accepts for the first page. A test changes one of the three to see the message
  // dropped.
  function fromFrame(message: Record<string, unknown>, sender: { source?: Window | null; origin?: string; doc?: string } = {}): void {
    // Defaults fill in for undefined but not for null, so a test can pass a null source and have
    // it arrive as null.
    const { source = frameWindow, origin = HOST, doc = 'doc-1' } = sender;
    window.dispatchEvent(new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, doc, ...message }, origin, source }));
  }
  /** The frame reports the document it now shows. */
  function documentStarts(url: string, doc = 'doc-1'): void {
    // The document id matters as much as the address: what the page sends later has to carry the
    // same id, so a test that moves to a new document names a new one here and in the messages
    // after it.
    fromFrame({ type: 'document-start', url }, { doc });
  }
  const postedMessages = () => posted.mock.calls.map(([message, target]) => ({ message, target }));
  return { frame, controller, binding, navigate, frameTicket, fired, indicators, fromFrame, documentStarts, postedMessages, unbind, events };
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Each setup appends an iframe to the body, so emptying it keeps the frames of one test out of
  // the next.
  logs.restore();
  document.body.innerHTML = '';
});

describe('loading', () => {
  it('tells the view it is created, then loads the first address through the host from 10 percent', () => {
    const { navigate, fired } = setup({ initial: { url: `${SITE}/world/today.html?x=1` } });
    // The events are complete without waiting, and created comes before the 10 percent of the
    // first load.
    expect(fired).toEqual([['created'], ['progress', 10]]);
    expect(navigate.mock.calls).toEqual([[`${HOST}/~frame/${TICKET}/~remote/https/news.example/world/today.html?x=1`]]);
  });

  it('loads an asset at its bundle path, and refuses paths and addresses it cannot load', () => {
    const { controller, navigate, fired } = setup({ initial: { asset: 'downloaded_assets/custompage_1645601502_907f544d3c/index.html' } });
    expect(navigate).toHaveBeenLastCalledWith(`${NAMES.local}/~frame/${TICKET}/~asset/downloaded_assets/custompage_1645601502_907f544d3c/index.html`);
    expect(controller.getUrl()).toBe('asset:///downloaded_assets/custompage_1645601502_907f544d3c/index.html');
    controller.loadAsset('assets/../../secret.txt');
    controller.loadAsset('assets\\..\\secret.txt');
    controller.loadUrl('brevanov3://rss_1645587638_76fcacccb8');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(fired.filter(([kind]) => kind === 'load-error').map(([, error]) => (error as { code: string }).code)).toEqual([
      'bad-request',
      'bad-request',
      'bad-request',
    ]);
    // A refused load leaves no entry behind, so the first asset is still the whole history.
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('keeps what it shows when the same frame is bound again, as StrictMode does', () => {
    const { controller, binding, navigate, unbind, fired } = setup();
    unbind();
    controller.bind(binding);
    // Binding again announces the controller a second time, but the page already in that frame is
    // not loaded over. That gives two created events and one navigation.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(fired.filter(([kind]) => kind === 'created')).toHaveLength(2);
  });

  it('shows its current entry in a new frame and lets an address loaded in onCreated replace the first one', () => {
    const first = setup();
    first.controller.loadUrl(`${SITE}/b`);
    first.unbind();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const navigate = vi.fn();
    first.controller.bind({ ...first.binding, frame, navigate });
    // The history belongs to the controller and outlives the binding. The new frame gets /b, the
    // current entry, although the binding still names the first address as its initial one.
    expect(navigate.mock.calls).toEqual([[`${HOST}/~frame/${TICKET}/~remote/https/news.example/b`]]);

    // The controller can be used inside onCreated, before the first load starts. An address loaded
    // there takes the place of the initial one, so the list holds a single navigation and not two.
    const loadedOnCreated = setup({ events: { onCreated: (controller) => controller.loadUrl(`${SITE}/chosen`) } });
    expect(loadedOnCreated.navigate.mock.calls).toEqual([[`${HOST}/~frame/${TICKET}/~remote/https/news.example/chosen`]]);
  });

  // The second case is another origin than the app's, since the port differs, and is refused all
  // the same: sharing the host name is enough. The sites name is a good one in both cases, so the
  // local name alone decides.
  it.each([
    ['the app’s own origin', { local: location.origin, sites: NAMES.sites }],
    ['the app’s host name on another port', { local: `${location.protocol}//${location.hostname}:1`, sites: NAMES.sites }],
  ])('never loads pages on %s', async (_case, hostNames) => {
    const { fired, navigate } = setup({ hostNames });
    await vi.waitFor(() => expect(fired.at(-1)).toEqual(['load-error', expect.objectContaining({ code: 'refused' })]));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('without a web-content host, or without a ticket for it', () => {
  // Each case is a function, so that its rejected promise is made inside the test that handles it.
  // Made while the table is built, it would reject before anything listens and could be reported
  // as an unhandled rejection.
  it.each([
    ['no host', () => ({ hostNames: Promise.reject(new Error('/webview-host answered 503: no name of its own')) })],
    ['no ticket', () => ({ frameTicket: async () => Promise.reject(new Error('/webview-host/ticket answered 500')) })],
  ])('with %s, fails remote pages and shows the app’s own pages from the app’s origin in an opaque document', async (_case, given) => {
    const page = '<!doctype html><h1>This page can’t be shown</h1>';
    // The controller is given no fetch of its own, so the global one is replaced. It knows one
    // page and answers 404 for the rest, and the finally block restores it even when an
    // expectation fails, so that later tests don't run against it.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
      String(input) === '/assets/error_page.html'
        ? new Response(page, { headers: { 'content-type': 'text/html; charset=utf-8' } })
        : new Response('missing', { status: 404 }),
    );
    try {
      const { controller, fired, navigate } = setup(given());
      await vi.waitFor(() => expect(fired.at(-1)).toEqual(['load-error', expect.objectContaining({ url: `${SITE}/`, code: 'refused' })]));
      controller.loadAsset('assets/error_page.html');
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
      const [shown] = navigate.mock.calls[0]!;
      // A document loaded from a data: address has an opaque origin, so the page shown this way
      // can't reach the app's origin although its markup was fetched from there.
      expect(shown.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
      // atob yields one character for each byte, not text. The curly apostrophe in the page is
      // three bytes in UTF-8, so the bytes have to go through TextDecoder before they can equal
      // the page.
      expect(new TextDecoder().decode(Uint8Array.from(atob(shown.split(',')[1]!), (c) => c.charCodeAt(0)))).toBe(page);
      // A page of the bundle from elsewhere is not shown that way.
      controller.loadAsset('downloaded_assets/custompage_1/index.html');
      await vi.waitFor(() => expect(fired.at(-1)).toEqual(['load-error', expect.objectContaining({ code: 'refused' })]));
      expect(navigate).toHaveBeenCalledTimes(1);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('messages from the frame', () => {
  // A message counts when both its window and its origin fit: it must come from the bound frame
  // and from the origin of the site that is being shown. Each refused row breaks one of the two,
  // or both. The string 'null' is what a browser reports as the origin of an opaque document.
  it.each([
    ['the frame, from the origin of the page’s site', true, 'frame', HOST],
    ['the frame, from another site’s origin of the host', false, 'frame', hostOriginFor('https://other.example/', NAMES)!],
    ['the frame, from the host’s local origin', false, 'frame', NAMES.local],
    ['another window, from the host origin', false, 'other', HOST],
    ['the frame, from another origin', false, 'frame', 'https://evil.example'],
    ['the frame, from an opaque origin', false, 'frame', 'null'],
    ['no window at all', false, 'none', HOST],
  ] as const)('a message from %s is taken: %s', (_case, taken, sender, origin) => {
    const { frame, controller, fired, fromFrame } = setup();
    const other = document.createElement('iframe');
    document.body.append(other);
    const source = sender === 'frame' ? frame.contentWindow : sender === 'other' ? other.contentWindow : null;
    fromFrame({ type: 'document-start', url: `${SITE}/final` }, { source, origin });
    fromFrame({ type: 'progress', percent: 50 }, { source, origin });
    // Two effects are checked, the address from document-start and the 50 percent from progress,
    // so a message that is half taken would show up too.
    expect(controller.getUrl()).toBe(taken ? `${SITE}/final` : `${SITE}/`);
    expect(fired.some(([kind, value]) => kind === 'progress' && value === 50)).toBe(taken);
  });

  // In order: a percent that is text, one above 100, an unknown error code, a request id of 0,
  // arguments that are no list, and an unknown type.
  it.each([
    { type: 'progress', percent: '50' },
    { type: 'progress', percent: 150 },
    { type: 'load-error', url: 'x', code: 'weird', description: 'd' },
    { type: 'navigation-request', id: 0, url: 'x', isForMainFrame: true },
    { type: 'handler-call', id: 1, name: 'add', args: 'not a list' },
    { type: 'something-else' },
  ])('drops a malformed message %j', (message) => {
    const { fired, fromFrame, documentStarts } = setup({ events: { shouldOverrideUrlLoading: vi.fn() } });
    // The document is announced first, so that the shape of the message is the one reason left for
    // dropping it.
    documentStarts(`${SITE}/`);
    fromFrame(message);
    expect(fired).toEqual([['created'], ['progress', 10]]);
  });

  it('drops what a document the app has moved away from still sends', () => {
    const { controller, fired, fromFrame, documentStarts } = setup();
    documentStarts(`${SITE}/`);
    controller.loadUrl(`${SITE}/next`);
    // Both messages still carry 'doc-1', which the app left with the loadUrl above, so neither the
    // 100 percent nor the load-stop gets through even though the new document hasn't reported yet.
    fromFrame({ type: 'progress', percent: 100 });
    fromFrame({ type: 'load-stop', url: `${SITE}/` });
    documentStarts(`${SITE}/next`, 'doc-2');
    fromFrame({ type: 'progress', percent: 50 }, { doc: 'doc-2' });
    // The slice skips the created event and the 10 percent of the first load. What remains is the
    // 10 percent of loadUrl and the 50 percent of 'doc-2'.
    expect(fired.slice(2)).toEqual([['progress', 10], ['progress', 50]]);
  });
});

describe('navigation requests', () => {
  it.each([
    ['to another site', 'https://other.example/a?b=1', true],
    ['of an inner frame, whose document’s origin the app does not know', `${SITE}/ad`, false],
  ])('gives a request %s the address with a ticket for the origin it goes to', async (_case, url, isForMainFrame) => {
    const { frameTicket, fromFrame, documentStarts, postedMessages } = setup();
    documentStarts(`${SITE}/`);
    // The first load has asked for a ticket already. Forgetting that call leaves just the one made
    // for this request.
    frameTicket.mockClear();
    fromFrame({ type: 'navigation-request', id: 4, url, isForMainFrame });
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(1));
    const origin = hostOriginFor(url, NAMES)!;
    expect(frameTicket.mock.calls).toEqual([[origin]]);
    // The frame leaves its document's origin, or may do so, and the host serves a frame that comes
    // from another origin only with a ticket. The address the page is told to go to therefore
    // starts with the frame prefix.
    expect(postedMessages()[0]!.message).toMatchObject({ decision: 'allow', location: `${origin}/~frame/${TICKET}${hostPathFor(url)}` });
  });

  it('cancels a request that leaves the document’s origin when the app’s server gives no ticket', async () => {
    const { controller, frameTicket, fromFrame, documentStarts, postedMessages } = setup();
    documentStarts(`${SITE}/`);
    // The ticket for the first load was given during setup, so it is only the request below that
    // gets none.
    frameTicket.mockImplementation(async () => Promise.reject(new Error('/webview-host/ticket answered 500')));
    fromFrame({ type: 'navigation-request', id: 5, url: 'https://other.example/', isForMainFrame: true });
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(1));
    expect(postedMessages()[0]!.message).toEqual({ channel: BRIDGE_CHANNEL, type: 'navigation-decision', id: 5, decision: 'cancel' });
    // The entry must not change before the ticket is there, or the history would name a page the
    // frame never went to.
    expect(controller.getUrl()).toBe(`${SITE}/`);
    expect(logs.developer).toEqual(['The app’s server gave no ticket for the web view; the navigation is cancelled']);
  });

  it.each(['allow', 'cancel'] as const)('asks, then posts "%s" to the frame with the host origin as target', async (decision) => {
    const shouldOverrideUrlLoading = vi.fn(async () => decision);
    const { controller, fromFrame, documentStarts, postedMessages } = setup({ events: { shouldOverrideUrlLoading } });
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'navigation-request', id: 7, url: `${SITE}/next`, isForMainFrame: true });
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(1));
    expect(shouldOverrideUrlLoading).toHaveBeenCalledWith({ url: `${SITE}/next`, isForMainFrame: true });
    // This address is on the origin where the document already runs, so it comes without a ticket
    // in front, unlike a request that goes to another site. A cancelled request gets no location
    // at all.
    const location = decision === 'allow' ? { location: `${hostOriginFor(`${SITE}/next`, NAMES)}/~remote/https/news.example/next` } : {};
    // With HOST as the target, a browser delivers the answer only while the frame still shows a
    // document of that origin.
    expect(postedMessages()).toEqual([{ message: { channel: BRIDGE_CHANNEL, type: 'navigation-decision', id: 7, decision, ...location }, target: HOST }]);
    // An allowed page becomes the current entry; a cancelled one changes nothing.
    expect(controller.getUrl()).toBe(decision === 'allow' ? `${SITE}/next` : `${SITE}/`);
    expect(controller.canGoBackOrForward(-1)).toBe(decision === 'allow');
  });

  it.each([
    ['allows everything without shouldOverrideUrlLoading', undefined, 'allow'],
    ['cancels when the decision fails', async () => Promise.reject(new Error('broken')), 'cancel'],
  ] as const)('%s', async (_case, shouldOverrideUrlLoading, expected) => {
    const { fromFrame, documentStarts, postedMessages } = setup({ events: { shouldOverrideUrlLoading } });
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'navigation-request', id: 3, url: `${SITE}/x`, isForMainFrame: true });
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(1));
    expect(postedMessages()[0]!.message).toMatchObject({ id: 3, decision: expected });
    // A decision that rejects counts as a cancel and is logged for the developer. A missing
    // callback is no failure and leaves the log empty.
    expect(logs.developer).toEqual(expected === 'cancel' ? ['Deciding a navigation failed; it is cancelled'] : []);
  });

  it('adds no entry for an allowed custom scheme or a request of an inner frame', async () => {
    const { controller, fromFrame, documentStarts, postedMessages } = setup();
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'navigation-request', id: 1, url: 'brevanov3://rss_1645587638_76fcacccb8', isForMainFrame: true });
    fromFrame({ type: 'navigation-request', id: 2, url: `${SITE}/ad`, isForMainFrame: false });
    // Both answers are awaited before the history is read, since an entry would be added in the
    // course of deciding.
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(2));
    expect(controller.getUrl()).toBe(`${SITE}/`);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('makes one entry of two requests allowed before the page has gone', async () => {
    const { controller, fromFrame, documentStarts, postedMessages } = setup();
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'navigation-request', id: 1, url: `${SITE}/a`, isForMainFrame: true });
    fromFrame({ type: 'navigation-request', id: 2, url: `${SITE}/b`, isForMainFrame: true });
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(2));
    documentStarts(`${SITE}/b`, 'doc-2');
    expect(controller.getUrl()).toBe(`${SITE}/b`);
    // The entry for /a gave way to /b, as the frame had not left the first page when the second
    // request was allowed. The history is the first page and /b, so one step back exists and two
    // do not.
    expect([-2, -1].map((n) => controller.canGoBackOrForward(n))).toEqual([false, true]);
    // The next request after that document arrived is an entry of its own.
    fromFrame({ type: 'navigation-request', id: 1, url: `${SITE}/c`, isForMainFrame: true }, { doc: 'doc-2' });
    // Request id 1 comes up again here, but from 'doc-2', so it is a request of its own and gets
    // the third answer. With /c added, two steps back exist.
    await vi.waitFor(() => expect(postedMessages()).toHaveLength(3));
    expect(controller.canGoBackOrForward(-2)).toBe(true);
  });

  it('answers nobody when the document that asked is gone', async () => {
    // Takes the resolver of the promise that shouldOverrideUrlLoading returns, so that the test
    // can hold back the decision until the app has moved on.
    let decide: (decision: 'allow') => void = () => undefined;
    const { controller, fromFrame, documentStarts, postedMessages } = setup({
      events: { shouldOverrideUrlLoading: () => new Promise((resolve) => (decide = resolve)) },
    });
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'navigation-request', id: 1, url: `${SITE}/late`, isForMainFrame: true });
    controller.loadUrl(`${SITE}/other`);
    decide('allow');
    // These turns let the late decision run its course before the check. Waiting with waitFor
    // would prove nothing, because an empty list passes at once.
    await Promise.resolve();
    await Promise.resolve();
    expect(postedMessages()).toEqual([]);
    expect(controller.getUrl()).toBe(`${SITE}/other`);
  });
});

describe('history', () => {
  it('knows exactly how far it can go, and loads the entry it goes to', () => {
    const { controller, navigate, documentStarts } = setup({ initial: { url: `${SITE}/a` } });
    documentStarts(`${SITE}/a`);
    controller.loadUrl(`${SITE}/b`);
    documentStarts(`${SITE}/b`, 'doc-2');
    controller.loadUrl(`${SITE}/c`);
    documentStarts(`${SITE}/c`, 'doc-3');
    // The third of three entries is current: two steps back reach the first, three would fall
    // before it, and one forward lies past the end.
    expect([-3, -2, -1, 0, 1].map((n) => controller.canGoBackOrForward(n))).toEqual([false, true, true, true, false]);

    controller.goBackOrForward(-2);
    expect(navigate).toHaveBeenLastCalledWith(`${HOST}/~frame/${TICKET}/~remote/https/news.example/a`);
    expect(controller.getUrl()).toBe(`${SITE}/a`);
    // Three steps forward from the first of three entries lead nowhere, and zero steps load
    // nothing either. The count stays at four: /a, /b, /c and the return to /a.
    controller.goBackOrForward(3);
    controller.goBackOrForward(0);
    expect(navigate).toHaveBeenCalledTimes(4);
    expect([1, 2, 3].map((n) => controller.canGoBackOrForward(n))).toEqual([true, true, false]);

    // The entry it went to was redirected: its address changes, the history keeps its length.
    documentStarts(`${SITE}/a-moved`, 'doc-4');
    // A document that reports another address than the one being loaded renames that entry in
    // place. Adding an entry instead would cut off /b and /c, which are still ahead.
    expect(controller.getUrl()).toBe(`${SITE}/a-moved`);
    expect(controller.canGoBackOrForward(2)).toBe(true);
  });

  it('adds a document the page moved to on its own, and follows changes inside a document', () => {
    const { controller, documentStarts, fromFrame } = setup();
    documentStarts(`${SITE}/`);
    // No load and no allowed request came before this new document, so it counts as a move of the
    // page's own and gets an entry. The url-change below keeps the document id and rewrites that
    // entry, so one step back exists and not two.
    documentStarts(`${SITE}/refreshed`, 'doc-2');
    fromFrame({ type: 'url-change', url: `${SITE}/refreshed#comments` }, { doc: 'doc-2' });
    expect(controller.getUrl()).toBe(`${SITE}/refreshed#comments`);
    expect(controller.canGoBackOrForward(-1)).toBe(true);
    expect(controller.canGoBackOrForward(-2)).toBe(false);
  });

  it('reloads through the bridge once the page has one, and by loading the address again before', () => {
    const { controller, navigate, fired, fromFrame, documentStarts, postedMessages } = setup();
    // No document has reported yet, so there is no bridge to ask and the address is loaded a
    // second time.
    controller.reload();
    expect(navigate).toHaveBeenCalledTimes(2);
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'load-stop', url: `${SITE}/` });
    controller.reload();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(postedMessages()).toEqual([{ message: { channel: BRIDGE_CHANNEL, type: 'reload' }, target: HOST }]);
    // The first load and both reloads start again from 10 percent, whichever way the reload goes.
    expect(fired.filter(([kind, value]) => kind === 'progress' && value === 10)).toHaveLength(3);
  });
});

describe('JavaScript handlers', () => {
  // The name 'constructor' is one that plain objects inherit, so a lookup that took inherited
  // properties for handlers would find something to call. The page is told the name of a handler
  // that failed but not the message of its error.
  it.each([
    ['a registered handler', 'add', [2, 3], { ok: true, value: 5 }],
    ['an asynchronous one', 'later', ['x'], { ok: true, value: 'later x' }],
    ['a name nobody registered', 'constructor', [], { ok: false, error: 'No handler named "constructor"' }],
    ['a handler that throws, without its reason', 'broken', [], { ok: false, error: 'The handler "broken" failed' }],
    ['a handler whose answer cannot be sent', 'unsendable', [], { ok: false, error: 'The handler "unsendable" answered with a value the page cannot receive' }],
  ])('answers a call of %s', async (_case, name, args, result) => {
    const { controller, fromFrame, documentStarts, postedMessages } = setup();
    controller.addJavaScriptHandler('add', (a, b) => Number(a) + Number(b));
    controller.addJavaScriptHandler('later', async (x) => `later ${String(x)}`);
    controller.addJavaScriptHandler('broken', () => {
      throw new Error('internal detail');
    });
    // A function can't be structured-cloned, and the stubbed postMessage clones what it is given
    // as a browser would. The page still has to get an answer, or its call would stay open.
    controller.addJavaScriptHandler('unsendable', () => () => undefined);
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'handler-call', id: 9, name, args });
    await vi.waitFor(() => expect(postedMessages().length).toBeGreaterThan(0));
    // A post that throws is recorded by the spy as well, so the last message is the one that
    // counts as the answer.
    expect(postedMessages().at(-1)).toEqual({ message: { channel: BRIDGE_CHANNEL, type: 'handler-result', id: 9, ...result }, target: HOST });
  });
});

describe('pull to refresh', () => {
  it('follows the pull, refreshes once past the distance, and stops when told', () => {
    const onRefresh = vi.fn();
    const { controller, indicators, fromFrame, documentStarts } = setup({ events: { onRefresh } });
    documentStarts(`${SITE}/`);
    // Progress is the distance over PULL_TO_REFRESH_DISTANCE, capped at 1: half the distance gives
    // 0.5 and twice the distance gives 1. Letting go at half hides the indicator, while letting go
    // at exactly the full distance already refreshes.
    fromFrame({ type: 'pull', phase: 'move', distance: PULL_TO_REFRESH_DISTANCE / 2 });
    fromFrame({ type: 'pull', phase: 'end', distance: PULL_TO_REFRESH_DISTANCE / 2 });
    fromFrame({ type: 'pull', phase: 'move', distance: PULL_TO_REFRESH_DISTANCE * 2 });
    fromFrame({ type: 'pull', phase: 'end', distance: PULL_TO_REFRESH_DISTANCE });
    // While it refreshes, another pull changes nothing.
    fromFrame({ type: 'pull', phase: 'move', distance: 10 });
    fromFrame({ type: 'pull', phase: 'end', distance: PULL_TO_REFRESH_DISTANCE });
    controller.endRefreshing();
    // The first hidden is there before any pull. The pull made during the refresh adds nothing,
    // and the last hidden comes from endRefreshing, since the controller can't know by itself when
    // the app is done.
    expect(indicators).toEqual([
      { kind: 'hidden' },
      { kind: 'pulling', progress: 0.5 },
      { kind: 'hidden' },
      { kind: 'pulling', progress: 1 },
      { kind: 'refreshing' },
      { kind: 'hidden' },
    ]);
    // The second release also reached the full distance, but it came while the first refresh was
    // still running.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a view without a refresh', () => {
    const { indicators, fromFrame, documentStarts } = setup();
    documentStarts(`${SITE}/`);
    fromFrame({ type: 'pull', phase: 'move', distance: 100 });
    fromFrame({ type: 'pull', phase: 'end', distance: 100 });
    // A pull without onRefresh leaves no trace; the one hidden is the state shown at the start.
    expect(indicators).toEqual([{ kind: 'hidden' }]);
  });
});
