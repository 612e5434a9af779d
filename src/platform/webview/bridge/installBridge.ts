// The bridge: the first script of every HTML document the web-content host serves. It runs in
// the framed page (never in the app), reports the page to the app and asks before every
// navigation the page requests.
//
// Protocol. Every message is a plain object tagged `channel: 'korvani-webview'` (types and checks
// in ../bridgeProtocol.ts); the bridge's messages also carry `doc`, an id each document draws. The bridge posts to the app's window with the app's origin as target;
// the app accepts a message only when it comes from its own frame's window and from the host's
// origin for the address the document reports, and posts back with that origin as target.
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
//   navigation-decision { id, decision, location? } 'allow' or 'cancel'; location: where an allowed address loads
//   handler-result      { id, ok, value | error }  settles the page's promise
//   reload              {}                         reload the current document
//
// What the bridge holds: link activations that open a new browsing context (target=_blank, named
// targets, modifier clicks) and form submissions to one, after the page's own click and submit
// handlers have had their say (a page that prevents the default keeps the event); everything
// else that leaves the document (links of every scheme, forms GET and POST, location changes,
// form.submit(), meta refresh) through the Navigation API's cancelable `navigate` event; and
// window.open, which it replaces. An allowed http(s) or asset address loads in this frame through
// the host with location.replace (at the address the app gives, on the host's origin for its
// site), so the frame never adds to the browser's history; an allowed POST goes to the host by
// fetch with a ticket the host minted for it, and the host serves the answer once under a token. An allowed
// custom scheme goes no further. A page's own reloads pass without asking.
//
// Where the browser has no Navigation API, links and forms are caught by the listeners and
// form.submit() is wrapped; assignments to location cannot be caught there (its members cannot
// be replaced).
//
// Documents of the host framed inside a host document (a page's own iframes) ask their parent's
// bridge, which relays to the app with isForMainFrame false and follows in that inner frame.
// The parts live beside this file: channel, interception, forms, nested frames and pull; esbuild
// bundles them from entry.ts into the one script the host injects.
//
// This is not a security boundary: a page's scripts share this realm and can get around it.
// The sandbox and the separate origin are the boundary.
import type { BridgeConfig } from '../bridgeProtocol';
import { createContext, hostOriginTest } from './context';
import type { BridgeEnvironment, FrameWindow } from './context';
import { openChannel } from './channel';
import { interceptForms } from './forms';
import { createNavigator, interceptLinks, interceptNavigations, replaceWindowOpen } from './interception';
import { relayNestedFrames } from './nestedFrames';
import { reportPulls } from './pull';

export type { BridgeEnvironment } from './context';

/** Who the bridge answers to; undefined when nobody could (the document is not framed by the app). */
export function detectEnvironment(win: Window, config: BridgeConfig = {}): BridgeEnvironment | undefined {
  const parent = win.parent;
  if (parent === win) return undefined;
  const hostOrigin = win.location.origin;
  const isHostOrigin = hostOriginTest(hostOrigin, config);
  let nested = false;
  try {
    nested = parent.location.origin === hostOrigin;
  } catch {
    // A cross-origin parent: the app, another site's document of the host, or a foreign frame inside a page.
  }
  const replaceLocation = (href: string) => win.location.replace(href);
  if (nested) return { parent, parentOrigin: hostOrigin, nested: true, replaceLocation };
  const ancestors = win.location.ancestorOrigins as DOMStringList | undefined;
  const parentOrigin = ancestors?.[0];
  if (parentOrigin !== undefined && isHostOrigin(parentOrigin)) return { parent, parentOrigin, nested: true, replaceLocation };
  // A host document inside a foreign frame inside a page: no bridge above it would answer.
  if (ancestors && Array.from(ancestors).slice(1).some(isHostOrigin)) return undefined;
  return { parent, parentOrigin: parentOrigin ?? '*', nested: false, replaceLocation };
}

export function installBridge(
  win: FrameWindow,
  config: BridgeConfig,
  env: BridgeEnvironment | undefined = detectEnvironment(win, config),
): void {
  if (!env) return;
  const ctx = createContext(win, env, config);
  const { doc, navigation } = ctx;
  const channel = openChannel(ctx);
  const navigator = createNavigator(ctx);
  let appReload = false;

  interceptLinks(ctx, channel, navigator);
  const forms = interceptForms(ctx, channel, navigator);
  replaceWindowOpen(ctx, channel, navigator);
  interceptNavigations(ctx, channel, navigator, {
    onReload() {
      if (!appReload && !env.nested) channel.post({ type: 'load-start', url: ctx.documentUrl() });
      appReload = false;
    },
    onFormNavigation: (event, url, formData) => forms.submitCaught(event, url, formData),
  });
  channel.intercept((message) => {
    if (message.type !== 'reload') return false;
    if (!env.nested) {
      appReload = true;
      win.location.reload();
    }
    return true;
  });
  relayNestedFrames(ctx, channel);

  if (env.nested) return;

  // What the app shows of the load.
  const post = channel.post;
  post({ type: 'document-start', url: ctx.documentUrl() });
  if (config.error) {
    post({ type: 'load-error', url: ctx.documentUrl(), code: config.error.code, description: config.error.description });
  } else {
    const parsed = () => post({ type: 'progress', percent: 50 });
    const loaded = () => {
      post({ type: 'progress', percent: 100 });
      post({ type: 'load-stop', url: ctx.documentUrl() });
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed, { once: true });
    else parsed();
    if (doc.readyState === 'complete') loaded();
    else win.addEventListener('load', loaded, { once: true });
  }
  const urlChanged = () => post({ type: 'url-change', url: ctx.documentUrl() });
  if (navigation) navigation.addEventListener('currententrychange', urlChanged);
  else win.addEventListener('hashchange', urlChanged);

  reportPulls(ctx, channel);
}
