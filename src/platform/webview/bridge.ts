// The bridge: the first script of every HTML document the web-content host serves. It runs in
// the framed page (never in the app), reports the page to the app and asks before every
// navigation the page requests.
//
// Protocol. Every message is a plain object tagged `channel: 'korvani-webview'` (types and checks
// in bridgeProtocol.ts); the bridge's messages also carry `doc`, an id each document draws. The bridge posts to the app's window with the app's origin as target;
// the app accepts a message only when it comes from its own frame's window and the host origin,
// and posts back with the host origin as target.
//
// Bridge -> app
//   document-start     { url }                    a host document began; url is its real address
//   progress           { percent }                50 at DOMContentLoaded, 100 at load (the app says 10 itself)
//   load-stop          { url }                    after progress 100
//   load-error         { url, code, description } the host could not fetch the page (then no progress)
//   load-start         { url }                    the page reloads itself
//   url-change         { url }                    same-document change (fragment, history.pushState)
//   navigation-request { id, url, isForMainFrame } held until navigation-decision; url is the real target
//   handler-call       { id, name, args }         window.appBridge.callHandler(name, ...args)
//   pull               { phase, distance }        a touch pull down at the top: move, end, cancel
// App -> bridge
//   navigation-decision { id, decision }           'allow' or 'cancel'
//   handler-result      { id, ok, value | error }  settles the page's promise
//   reload              {}                         reload the current document
//
// What the bridge holds: link activations that open a new browsing context (target=_blank, named
// targets, modifier clicks) and form submissions to one, after the page's own click and submit
// handlers have had their say (a page that prevents the default keeps the event); everything
// else that leaves the document (links of every scheme, forms GET and POST, location changes,
// form.submit(), meta refresh) through the Navigation API's cancelable `navigate` event; and
// window.open, which it replaces. An allowed http(s) or asset address loads in this frame through
// the host with location.replace, so the frame never adds to the browser's history; an allowed
// POST goes to the host by fetch and the host serves the answer once under a token. An allowed
// custom scheme goes no further. A page's own reloads pass without asking.
//
// Where the browser has no Navigation API, links and forms are caught by the listeners and
// form.submit() is wrapped; assignments to location cannot be caught there (its members cannot
// be replaced).
//
// Documents of the host framed inside a host document (a page's own iframes) ask their parent's
// bridge, which relays to the app with isForMainFrame false and follows in that inner frame.
// This is not a security boundary: a page's scripts share this realm and can get around it.
// The sandbox and the separate origin are the boundary.
import { BRIDGE_CHANNEL, BRIDGE_POST_HEADER, readAppMessage, toWire } from './bridgeProtocol';
import type { AppMessage, FrameMessage } from './bridgeProtocol';
import { hostPathFor, realUrlFor } from './hostPaths';
import type { NavigationDecision, WebViewErrorCode } from './types';

export interface BridgeConfig {
  /** Set on the page the host answers with when it could not fetch the document. */
  error?: { code: WebViewErrorCode; description: string };
}

export interface BridgeEnvironment {
  /** Where the bridge reports: the app's window, or the parent document's bridge. */
  parent: Window;
  /** The origin messages to and from `parent` have; '*' where the browser cannot tell it. */
  parentOrigin: string;
  /** True inside another document of the host. */
  nested: boolean;
  /** Loads an address in place of this document, adding nothing to the browser's history. */
  replaceLocation(href: string): void;
}

/** Who the bridge answers to; undefined when nobody could (the document is not framed by the app). */
export function detectEnvironment(win: Window): BridgeEnvironment | undefined {
  const parent = win.parent;
  if (parent === win) return undefined;
  const hostOrigin = win.location.origin;
  let nested = false;
  try {
    nested = parent.location.origin === hostOrigin;
  } catch {
    // A cross-origin parent: the app, or a foreign frame inside a page.
  }
  const replaceLocation = (href: string) => win.location.replace(href);
  if (nested) return { parent, parentOrigin: hostOrigin, nested: true, replaceLocation };
  const ancestors = win.location.ancestorOrigins as DOMStringList | undefined;
  // A host document inside a foreign frame inside a page: no bridge above it would answer.
  if (ancestors && Array.from(ancestors).slice(1).includes(hostOrigin)) return undefined;
  return { parent, parentOrigin: ancestors?.[0] ?? '*', nested: false, replaceLocation };
}

const PULL_SLOP = 4;

type FormBody = { body: FormData | URLSearchParams | string; contentType?: string };

function encodeForm(data: FormData, enctype: string): FormBody {
  if (enctype === 'multipart/form-data') return { body: data };
  const entries = [...data].map(([name, value]) => [name, typeof value === 'string' ? value : value.name] as const);
  if (enctype === 'text/plain') {
    return { body: entries.map(([name, value]) => `${name}=${value}\r\n`).join(''), contentType: 'text/plain;charset=UTF-8' };
  }
  return { body: new URLSearchParams(entries.map(([name, value]) => [name, value])) };
}

/** The window the bridge runs in, whose own constructors it uses (HTMLFormElement differs per frame). */
type FrameWindow = Window & typeof globalThis;

export function installBridge(
  win: FrameWindow,
  config: BridgeConfig,
  env: BridgeEnvironment | undefined = detectEnvironment(win),
): void {
  if (!env) return;
  const doc = win.document;
  const hostOrigin = win.location.origin;
  const navigation = 'navigation' in win ? (win.navigation as Navigation | undefined) : undefined;
  // Kept before the page's scripts run, so that a page replacing them does not break the bridge.
  const nativeFetch = win.fetch.bind(win);
  const nativeSubmit = win.HTMLFormElement.prototype.submit;

  const documentUrl = () => realUrlFor(win.location.href, hostOrigin);
  const toReal = (href: string) => realUrlFor(href, hostOrigin, documentUrl());

  const documentId = Math.random().toString(36).slice(2) + Date.now().toString(36);
  function post(message: FrameMessage): void {
    env!.parent.postMessage(toWire({ ...message, doc: documentId }), env!.parentOrigin);
  }

  let nextId = 1;
  const decisions = new Map<number, (decision: NavigationDecision) => void>();
  const calls = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  /** Requests of inner frames passed on to the app: our id -> theirs. */
  const relayed = new Map<number, { source: Window; id: number }>();

  let ownNavigation: string | undefined;
  let appReload = false;

  function ask(url: string, onAllow: () => void): void {
    const id = nextId++;
    decisions.set(id, (decision) => {
      if (decision === 'allow') onAllow();
    });
    post({ type: 'navigation-request', id, url, isForMainFrame: !env!.nested });
  }

  function followHref(href: string): void {
    ownNavigation = href;
    env!.replaceLocation(href);
  }

  function followGet(url: string): void {
    const path = hostPathFor(url);
    // A custom scheme, mailto: and the like: the app has dealt with it.
    if (path !== undefined) followHref(new URL(path, hostOrigin).href);
  }

  async function followPost(url: string, form: FormBody): Promise<void> {
    const path = hostPathFor(url);
    if (path === undefined) return;
    try {
      const headers: Record<string, string> = { [BRIDGE_POST_HEADER]: '1' };
      if (form.contentType !== undefined) headers['content-type'] = form.contentType;
      const response = await nativeFetch(new URL(path, hostOrigin).href, { method: 'POST', body: form.body, headers });
      const answer = (await response.json()) as { location?: unknown };
      if (typeof answer.location !== 'string') throw new Error('no location');
      followHref(new URL(answer.location, hostOrigin).href);
    } catch {
      if (!env!.nested) post({ type: 'load-error', url, code: 'socket', description: 'The form could not be sent' });
    }
  }

  function baseTarget(): string {
    return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
  }

  /** True when the target names no browsing context of this document, so it would open another one. */
  function opensNewContext(target: string): boolean {
    const keyword = target.trim().toLowerCase();
    if (keyword === '' || keyword === '_self') return false;
    if (keyword.startsWith('_')) return true;
    for (const frame of doc.querySelectorAll('iframe, frame')) {
      if ((frame as HTMLIFrameElement).name === target) return false;
    }
    return true;
  }

  /** Runs `act` once the page's own listeners have seen the event, unless one of them prevented its default. */
  function afterPageHandlers(event: Event, act: () => void): void {
    // Added during capture, this bubble listener on window runs after every one the page added.
    win.addEventListener(
      event.type,
      (late) => {
        if (late === event && !event.defaultPrevented) act();
      },
      { once: true },
    );
  }

  function formSettings(form: HTMLFormElement, submitter: HTMLElement | null) {
    const button = submitter as HTMLButtonElement | null;
    const from = (attribute: string) => (button?.hasAttribute(attribute) ? button : null);
    return {
      action: from('formaction')?.formAction ?? form.action,
      method: (from('formmethod')?.formMethod ?? form.method).toLowerCase(),
      enctype: from('formenctype')?.formEnctype ?? form.enctype,
      target: from('formtarget')?.formTarget ?? (form.getAttribute('target') ?? baseTarget()),
    };
  }

  function submitForm(form: HTMLFormElement, submitter: HTMLElement | null): void {
    const settings = formSettings(form, submitter);
    const data = new FormData(form, submitter);
    if (settings.method === 'post') {
      const url = toReal(settings.action);
      const body = encodeForm(data, settings.enctype);
      ask(url, () => void followPost(url, body));
      return;
    }
    // A GET form replaces the action's query with its fields.
    const action = new URL(settings.action);
    action.search = (encodeForm(data, 'application/x-www-form-urlencoded').body as URLSearchParams).toString();
    const url = toReal(action.href);
    ask(url, () => followGet(url));
  }

  function linkOf(event: Event): HTMLAnchorElement | HTMLAreaElement | undefined {
    for (const node of event.composedPath()) {
      const element = node as Element;
      if ((element.localName === 'a' || element.localName === 'area') && element.namespaceURI === 'http://www.w3.org/1999/xhtml') {
        const link = element as HTMLAnchorElement;
        return link.hasAttribute('href') ? link : undefined;
      }
    }
    return undefined;
  }

  win.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0) return;
      const link = linkOf(event);
      if (!link || link.hasAttribute('download')) return;
      const href = link.href;
      if (/^javascript:/i.test(href)) return;
      const newContext = opensNewContext(link.getAttribute('target') ?? baseTarget()) || event.ctrlKey || event.metaKey || event.shiftKey;
      // A link that stays in this frame reaches the navigate event.
      if (!newContext && navigation) return;
      afterPageHandlers(event, () => {
        event.preventDefault();
        const url = toReal(href);
        ask(url, () => followGet(url));
      });
    },
    true,
  );

  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter;
      const settings = formSettings(form, submitter);
      if (settings.method === 'dialog') return;
      if (!opensNewContext(settings.target) && navigation) return;
      afterPageHandlers(event, () => {
        event.preventDefault();
        submitForm(form, submitter);
      });
    },
    true,
  );

  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    const settings = formSettings(this, null);
    if (settings.method === 'dialog' || (!opensNewContext(settings.target) && navigation)) {
      nativeSubmit.call(this);
      return;
    }
    submitForm(this, null);
  };

  win.open = (url?: string | URL, _target?: string, _features?: string): WindowProxy | null => {
    if (url === undefined || String(url) === '') return null;
    let href: string;
    try {
      href = new URL(String(url), doc.baseURI).href;
    } catch {
      return null;
    }
    if (/^javascript:/i.test(href)) return null;
    const real = toReal(href);
    ask(real, () => followGet(real));
    // No other window exists: an allowed address loads in this one.
    return null;
  };

  navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.destination.sameDocument || event.downloadRequest !== null) return;
    const destination = event.destination.url;
    if (ownNavigation !== undefined && destination === ownNavigation) {
      ownNavigation = undefined;
      return;
    }
    if (event.navigationType === 'reload') {
      if (!appReload && !env.nested) post({ type: 'load-start', url: documentUrl() });
      appReload = false;
      return;
    }
    if (event.navigationType === 'traverse') return;
    event.preventDefault();
    const url = toReal(destination);
    const formData = event.formData;
    if (formData === null) {
      ask(url, () => followGet(url));
      return;
    }
    const source = event.sourceElement;
    const form = source instanceof win.HTMLFormElement ? source : ((source as HTMLButtonElement | null)?.form ?? null);
    const submitter = form === source ? null : (source as HTMLElement | null);
    const enctype = form ? formSettings(form, submitter).enctype : 'application/x-www-form-urlencoded';
    const body = encodeForm(formData, enctype);
    ask(url, () => void followPost(url, body));
  });

  Object.defineProperty(win, 'appBridge', {
    value: Object.freeze({
      callHandler(name: string, ...args: unknown[]): Promise<unknown> {
        return new Promise((resolve, reject) => {
          const id = nextId++;
          calls.set(id, { resolve, reject });
          try {
            post({ type: 'handler-call', id, name: String(name), args });
          } catch (error) {
            // Arguments that cannot be copied to the app.
            calls.delete(id);
            reject(error);
          }
        });
      },
    }),
    enumerable: false,
  });

  function isChildFrame(source: MessageEventSource | null): source is Window {
    for (let i = 0; i < win.frames.length; i++) {
      if (win.frames[i] === source) return true;
    }
    return false;
  }

  function onAppMessage(message: AppMessage): void {
    if (message.type === 'reload') {
      if (env!.nested) return;
      appReload = true;
      win.location.reload();
      return;
    }
    const relay = relayed.get(message.id);
    if (relay) {
      relayed.delete(message.id);
      relay.source.postMessage(toWire({ ...message, id: relay.id }), hostOrigin);
      return;
    }
    if (message.type === 'navigation-decision') {
      const decide = decisions.get(message.id);
      decisions.delete(message.id);
      decide?.(message.decision);
      return;
    }
    const call = calls.get(message.id);
    calls.delete(message.id);
    if (message.ok) call?.resolve(message.value);
    else call?.reject(new Error(message.error));
  }

  win.addEventListener('message', (event) => {
    if (event.source === env.parent) {
      if (env.parentOrigin !== '*' && event.origin !== env.parentOrigin) return;
      const message = readAppMessage(event.data);
      if (message) onAppMessage(message);
      return;
    }
    // Requests of this document's own frames of the host, passed on under our own id.
    if (event.origin !== hostOrigin || !isChildFrame(event.source)) return;
    const data = event.data as { channel?: unknown; type?: unknown; id?: unknown } | null;
    if (data?.channel !== BRIDGE_CHANNEL || (data.type !== 'navigation-request' && data.type !== 'handler-call')) return;
    if (!Number.isSafeInteger(data.id)) return;
    const id = nextId++;
    relayed.set(id, { source: event.source, id: data.id as number });
    // Under this document's own id: the app knows only the document in its frame.
    const forwarded = { ...data, id, doc: documentId, ...(data.type === 'navigation-request' ? { isForMainFrame: false } : {}) };
    env.parent.postMessage(forwarded, env.parentOrigin);
  });

  if (env.nested) return;

  // What the app shows of the load.
  post({ type: 'document-start', url: documentUrl() });
  if (config.error) {
    post({ type: 'load-error', url: documentUrl(), code: config.error.code, description: config.error.description });
  } else {
    const parsed = () => post({ type: 'progress', percent: 50 });
    const loaded = () => {
      post({ type: 'progress', percent: 100 });
      post({ type: 'load-stop', url: documentUrl() });
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed, { once: true });
    else parsed();
    if (doc.readyState === 'complete') loaded();
    else win.addEventListener('load', loaded, { once: true });
  }
  const urlChanged = () => post({ type: 'url-change', url: documentUrl() });
  if (navigation) navigation.addEventListener('currententrychange', urlChanged);
  else win.addEventListener('hashchange', urlChanged);

  // Pull to refresh: a single touch that starts with everything under it scrolled to the top.
  let pullStartY: number | undefined;
  let pullDistance = 0;
  const atTop = (target: EventTarget | null) => {
    for (let element = target as Element | null; element; element = element.parentElement) {
      if (element.scrollTop > 0) return false;
    }
    return (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  };
  const endPull = (phase: 'end' | 'cancel') => {
    if (pullDistance > PULL_SLOP) post({ type: 'pull', phase, distance: pullDistance });
    pullStartY = undefined;
    pullDistance = 0;
  };
  const options = { capture: true, passive: true };
  win.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      pullStartY = touch && atTop(event.target) ? touch.clientY : undefined;
      pullDistance = 0;
    },
    options,
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (pullStartY === undefined || !touch || event.touches.length !== 1) return;
      const distance = touch.clientY - pullStartY;
      if (distance <= 0 || (doc.scrollingElement?.scrollTop ?? 0) > 0) {
        endPull('cancel');
        return;
      }
      pullDistance = distance;
      if (distance > PULL_SLOP) post({ type: 'pull', phase: 'move', distance });
    },
    options,
  );
  win.addEventListener('touchend', () => endPull('end'), options);
  win.addEventListener('touchcancel', () => endPull('cancel'), options);
}
