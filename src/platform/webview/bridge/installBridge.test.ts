// The bridge in jsdom, a browser without the Navigation API: the listeners and wrappers catch
// links, forms and window.open; what it posts, what it follows, what it takes from the app.
// (Chromium's navigate-event path runs in e2e/webview.spec.ts.)
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL } from '../bridgeProtocol';
import { installBridge } from './installBridge';

const PAGE = '/~remote/https/news.example/world/today.html?edition=1';
const HOST = location.origin;
/**
 * Passed as `parentOrigin` below, so the channel drops a message from the app's window whose
 * origin differs from this.
 */
const APP = 'http://127.0.0.1:8080';

let app: Window;
let posted: unknown[];
const replaceLocation = vi.fn<(href: string) => void>();
/**
 * Answers the ticket request as well as the POST. It is not reset between tests, so a test that
 * submits a POST form sets its own.
 */
let answerPost: (url: string, init: RequestInit) => Response = () => Response.json({});
const fetchCalls: Array<{ url: string; init: RequestInit }> = [];

// Installed once for the whole file: the bridge adds window listeners and defines `appBridge` as a
// non-configurable property, so a second install in this window would throw.
beforeAll(() => {
  history.replaceState(null, '', PAGE);
  const appFrame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while attached. It hangs on the root element and not on
  // the body, because `afterEach` empties the body and would detach the app's window.
  document.documentElement.append(appFrame);
  app = appFrame.contentWindow!;
  posted = [];
  // What the bridge posts must survive a structured clone, as in a browser. Not a spy: the
  // configuration restores spies before every test, and this one lives for the whole file.
  app.postMessage = ((message: unknown) => void posted.push(structuredClone(message))) as Window['postMessage'];
  // Must be in place before `installBridge`, which binds `fetch` once at install; a later
  // replacement would never be called. Being async, it turns a throw from `answerPost` into a
  // rejected promise, as a network failure would be.
  window.fetch = (async (url: string, init: RequestInit) => {
    fetchCalls.push({ url, init });
    return answerPost(url, init);
  }) as typeof fetch;
  // The environment is given outright because this window is its own parent, for which
  // `detectEnvironment` returns undefined and nothing would be installed. `nested: false` makes
  // requests carry `isForMainFrame: true` and lets failed posts be reported.
  installBridge(window, {}, { parent: app, parentOrigin: APP, nested: false, replaceLocation });
});

// Only what the tests record is cleared. The bridge keeps its id counter and undecided requests
// from one test to the next, so ids do not restart and tests must read them from what was posted.
afterEach(() => {
  document.body.innerHTML = '';
  posted.length = 0;
  fetchCalls.length = 0;
  replaceLocation.mockClear();
});

type Request = { type: string; id: number; url: string; isForMainFrame: boolean };

function requests(): Request[] {
  return posted.filter((m): m is Request => (m as Request).type === 'navigation-request');
}

/**
 * The defaults pass both checks of the channel's listener, window and origin; overriding one tests
 * that check alone. Dispatch is synchronous, so a decision's effect can be asserted on the next
 * line unless a fetch lies between.
 */
function fromApp(message: Record<string, unknown>, sender: { source?: Window; origin?: string } = {}): void {
  window.dispatchEvent(
    new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...message }, source: sender.source ?? app, origin: sender.origin ?? APP }),
  );
}

/**
 * The default is evaluated at each call, so it picks the newest request at that moment. With no
 * request posted, reading `id` throws and the test fails.
 */
function decide(decision: 'allow' | 'cancel', request = requests().at(-1)!, location?: string): void {
  fromApp({ type: 'navigation-decision', id: request.id, decision, ...(location !== undefined ? { location } : {}) });
}

function page(html: string): void {
  document.body.innerHTML = html;
}

describe('links', () => {
  it.each([
    ['a relative link', '<a href="next.html?x=1">x</a>', 'https://news.example/world/next.html?x=1'],
    ['a root-relative link', '<a href="/sport/">x</a>', 'https://news.example/sport/'],
    ['a link to another site', '<a href="https://other.example/a#b">x</a>', 'https://other.example/a#b'],
    ['a link to a new window', '<a href="next.html" target="_blank">x</a>', 'https://news.example/world/next.html'],
    ['a link inside the link', '<a href="next.html"><span><b id="inner">x</b></span></a>', 'https://news.example/world/next.html'],
  ])('reports %s with its real address and follows it only when allowed', (_case, html, real) => {
    page(html);
    (document.querySelector('#inner') ?? document.querySelector('a')!).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(requests()).toEqual([expect.objectContaining({ url: real, isForMainFrame: true })]);
    expect(replaceLocation).not.toHaveBeenCalled();
    decide('cancel');
    expect(replaceLocation).not.toHaveBeenCalled();

    // The cancelled request's entry is gone, so a second click is needed to get a fresh id that
    // can be allowed.
    document.querySelector('a')!.click();
    decide('allow');
    expect(replaceLocation.mock.calls).toEqual([[new URL(`/~remote/${real.replace('://', '/')}`, HOST).href]]);
  });

  it.each([
    ['the address the app gives', 'http://0123.localhost:8081/~remote/https/news.example/world/next.html', 'http://0123.localhost:8081/~remote/https/news.example/world/next.html'],
    ['none, when the app gives script', 'javascript:alert(1)', `${HOST}/~remote/https/news.example/world/next.html`],
  ])('follows an allowed link at %s', (_case, location, followed) => {
    page('<a href="next.html">x</a>');
    document.querySelector('a')!.click();
    decide('allow', requests().at(-1)!, location);
    expect(replaceLocation.mock.calls).toEqual([[followed]]);
  });

  it('reports a custom scheme and, allowed, goes no further', () => {
    page('<a href="brevanov3://htmlarchive_1645592526_9c54e1198b/index.html">x</a>');
    document.querySelector('a')!.click();
    expect(requests().map((r) => r.url)).toEqual(['brevanov3://htmlarchive_1645592526_9c54e1198b/index.html']);
    decide('allow');
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  it.each([
    ['the page handles the click itself', '<a href="next.html" onclick="event.preventDefault()">x</a>'],
    ['the page handles it further up', '<div onclick="event.preventDefault()"><a href="next.html">x</a></div>'],
    ['the link downloads', '<a href="file.zip" download>x</a>'],
    ['the link runs script', '<a href="javascript:void 0">x</a>'],
    ['the anchor has no address', '<a name="top">x</a>'],
  ])('asks nothing when %s', (_case, html) => {
    page(html);
    document.querySelector('a')!.click();
    expect(requests()).toEqual([]);
  });

  it('lets the default of a reported click go, so nothing navigates behind the app’s back', () => {
    page('<a href="next.html">x</a>');
    // Built by hand because `click()` gives no access to the event, whose `defaultPrevented` is
    // read after dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('forms', () => {
  it('reports a GET form with its fields as the query', () => {
    page('<form action="search?old=1"><input name="q" value="ž x"><button name="go" value="1">Go</button></form>');
    document.querySelector('button')!.click();
    // The fields replace the action's query, so `old=1` disappears. `ž` is encoded as its UTF-8
    // bytes `%C5%BE`, the space as `+`, and the clicked button adds `go=1` because it is passed as
    // the submitter.
    expect(requests().map((r) => r.url)).toEqual(['https://news.example/world/search?q=%C5%BE+x&go=1']);
  });

  /** The host: a ticket for the form's target, then the address of the page it keeps. */
  const hostAnswering = (location: string) => (url: string) =>
    url.includes('/~ticket/') ? Response.json({ ticket: 'T1' }) : Response.json({ location });

  it('posts an allowed POST form through the host with a ticket for it and loads the page it keeps', async () => {
    const kept = 'http://site.localhost:8081/~posted/t0k/https/news.example/thanks';
    answerPost = hostAnswering(kept);
    page('<form action="/comment" method="post"><input name="text" value="a&b"><input type="file" name="f"></form>');
    document.querySelector('form')!.requestSubmit();
    expect(requests().map((r) => r.url)).toEqual(['https://news.example/comment']);
    // The body is encoded at submit time, but even the ticket is not fetched before the app
    // allows.
    expect(fetchCalls).toEqual([]);
    decide('allow');
    await vi.waitFor(() => expect(replaceLocation).toHaveBeenCalled());
    // The ticket request sets no method, hence the fallback to GET; the ticket it returns, `T1`,
    // then travels in the same header of the POST.
    expect(fetchCalls.map(({ url, init }) => [url, init.method ?? 'GET', (init.headers as Record<string, string>)['x-korvani-bridge']])).toEqual([
      [`${HOST}/~ticket/https/news.example/comment`, 'GET', '1'],
      [`${HOST}/~remote/https/news.example/comment`, 'POST', 'T1'],
    ]);
    // An empty file input still yields a File, with an empty name. URL encoding sends a file's
    // name in place of its content, which leaves `f=`.
    expect(String(fetchCalls[1]!.init.body)).toBe('text=a%26b&f=');
    expect(replaceLocation.mock.calls).toEqual([[kept]]);
  });

  it('sends a multipart form as form data', async () => {
    answerPost = hostAnswering('/~posted/t/https/news.example/up');
    page('<form action="up" method="post" enctype="multipart/form-data"><input name="a" value="1"></form>');
    document.querySelector('form')!.requestSubmit();
    decide('allow');
    await vi.waitFor(() => expect(fetchCalls).toHaveLength(2));
    // Passed on as FormData with no content type set, so that `fetch` can write the header with
    // its own boundary.
    expect(fetchCalls[1]!.init.body).toBeInstanceOf(FormData);
    expect([...(fetchCalls[1]!.init.body as FormData)]).toEqual([['a', '1']]);
  });

  it('reports a form the page sends with form.submit()', () => {
    page('<form action="next.html"><input name="n" value="2"></form>');
    // `form.submit()` fires no submit event, so only the wrapped prototype method can catch this.
    document.querySelector('form')!.submit();
    expect(requests().map((r) => r.url)).toEqual(['https://news.example/world/next.html?n=2']);
  });

  it('reports a failed post as a load error', async () => {
    // Already the ticket request fails here, so the POST is never sent.
    answerPost = () => {
      throw new TypeError('Failed to fetch');
    };
    page('<form action="/comment" method="post"></form>');
    document.querySelector('form')!.requestSubmit();
    decide('allow');
    await vi.waitFor(() =>
      expect(posted.at(-1)).toMatchObject({ type: 'load-error', url: 'https://news.example/comment', code: 'socket' }),
    );
    expect(replaceLocation).not.toHaveBeenCalled();
  });
});

describe('window.open', () => {
  it('reports the address and opens no window; allowed, it loads in this one', () => {
    expect(window.open('/live?x=1', '_blank', 'noopener')).toBeNull();
    expect(requests().map((r) => r.url)).toEqual(['https://news.example/live?x=1']);
    decide('allow');
    expect(replaceLocation.mock.calls).toEqual([[`${HOST}/~remote/https/news.example/live?x=1`]]);
    expect(window.open()).toBeNull();
    expect(window.open('javascript:alert(1)')).toBeNull();
    // Still the one request from the first call: neither the empty call nor the script address
    // asked the app.
    expect(requests()).toHaveLength(1);
  });
});

describe('what the bridge takes from the app', () => {
  it('settles a handler call with the answer from the app, and only from the app', async () => {
    const call = (window as unknown as { appBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }).appBridge.callHandler(
      'add',
      2,
      3,
    );
    // The promise's executor runs synchronously, so the call has been posted by now.
    const sent = posted.at(-1) as { type: string; id: number; name: string; args: unknown[] };
    expect(sent).toMatchObject({ type: 'handler-call', name: 'add', args: [2, 3] });
    const stranger = document.createElement('iframe');
    document.body.append(stranger);
    // Each forgery gets one thing wrong, first the window, then the origin. Had either been
    // accepted, the promise would have settled with `forged` and the real answer 5 would come too
    // late.
    fromApp({ type: 'handler-result', id: sent.id, ok: true, value: 'forged' }, { source: stranger.contentWindow! });
    fromApp({ type: 'handler-result', id: sent.id, ok: true, value: 'forged' }, { origin: 'https://evil.example' });
    fromApp({ type: 'handler-result', id: sent.id, ok: true, value: 5 });
    await expect(call).resolves.toBe(5);
  });

  it('rejects a call the app refuses, and one whose arguments cannot reach the app', async () => {
    const bridge = (window as unknown as { appBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }).appBridge;
    const refused = bridge.callHandler('missing');
    fromApp({ type: 'handler-result', id: (posted.at(-1) as { id: number }).id, ok: false, error: 'No handler named "missing"' });
    await expect(refused).rejects.toThrow('No handler named "missing"');
    // A function cannot be structured-cloned, so posting throws; the bridge drops the pending call
    // and rejects its promise without waiting for an answer.
    await expect(bridge.callHandler('add', () => 1)).rejects.toThrow();
  });

  it('ignores decisions from anyone but the app', () => {
    page('<a href="next.html">x</a>');
    document.querySelector('a')!.click();
    const stranger = document.createElement('iframe');
    document.body.append(stranger);
    const { id } = requests()[0]!;
    fromApp({ type: 'navigation-decision', id, decision: 'allow' }, { source: stranger.contentWindow! });
    fromApp({ type: 'navigation-decision', id, decision: 'allow' }, { origin: 'https://evil.example' });
    expect(replaceLocation).not.toHaveBeenCalled();
    fromApp({ type: 'navigation-decision', id, decision: 'allow' });
    // A decision is deleted once used, so this also shows that the forged ones did not use up the
    // held request.
    expect(replaceLocation).toHaveBeenCalledTimes(1);
  });
});
