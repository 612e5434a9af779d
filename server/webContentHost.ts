// The web-content host: the second origin the embedded web view's frame loads from. It serves
// remote pages through the relay's guarded fetch and app assets from the asset bundle, each HTML
// document with the bridge first in its <head> and without what would keep it out of a frame.
// It never serves the app itself, and never under the app's host name: assets and local pages
// have one origin of the host, every remote site another of its own (webviewNames.ts). A frame is
// served a document only when it navigates from one of the host's documents on the same origin or
// brings a one-time ticket for that origin, which the app gets from its own server and the host
// mints for its own redirects; everything else must come from a document on the same origin.
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Dispatcher } from 'undici';
import {
  ASSET_PREFIX,
  POSTED_PREFIX,
  REMOTE_PREFIX,
  TICKET_PREFIX,
  hostPathFor,
  postedPathFor,
  realUrlFor,
  remoteTargetOf,
  splitFrameTicket,
  withFrameTicket,
} from '../src/platform/webview/hostPaths.ts';
import { BRIDGE_POST_HEADER } from '../src/platform/webview/bridgeProtocol.ts';
import { hostOriginFor, siteLabel } from '../src/platform/webview/hostPaths.ts';
import { RELAY_FAILURE_HEADER } from '../src/platform/http/relayProtocol.ts';
import type { WebViewErrorCode } from '../src/platform/webview/types.ts';
import type { AddressPolicy, ResolveAll } from './addressGuard.ts';
import { isHashedAsset, isUnsafePath, loggerOptions } from './app.ts';
import type { BuildServerOptions } from './app.ts';
import { bridgeBundle } from './bridgeBundle.ts';
import { bridgeScriptTag, errorPage, frameablePolicy, injectIntoHead, withDeclaredCharset } from './bridgeInjection.ts';
import { createFrameTickets, type FrameTickets } from './frameTickets.ts';
import { OneTimeTokens } from './oneTimeTokens.ts';
import { hostNameRules, hostnameOf } from './webviewNames.ts';
import { rateLimitFromEnv, registerRateLimit } from './rateLimit.ts';
import type { RateLimitSettings } from './rateLimit.ts';
import {
  RelayFailure,
  checkRedirectHop,
  checkRequestedUrl,
  classifyFailure,
  failureStatus,
  guardedDispatcher,
  policyFor,
  redirectStatuses,
  relayFetch,
  singleHeader,
  withUpstreamDeadline,
} from './upstream.ts';
import type { RelayResponse } from './upstream.ts';

export interface WebContentHostOptions {
  /** The asset bundle: public/ in development, the build (dist/) in production. */
  bundleDir: string;
  /** Test-only: let the host fetch loopback and private addresses. Default: RELAY_ALLOW_PRIVATE=1. */
  allowPrivate?: boolean;
  timeoutMs?: number;
  maxBytes?: number;
  maxRedirects?: number;
  /** The largest form body the host posts on. */
  maxPostBytes?: number;
  logger?: BuildServerOptions['logger'];
  /** Test-only, as for the relay. */
  addressPolicy?: AddressPolicy;
  resolveAll?: ResolveAll;
  dispatcher?: Dispatcher;
  /** The deployment's origin of the host (WEBVIEW_ORIGIN); by default loopback names on its own port. */
  origin?: string;
  /** The tickets the app's server mints for the app's frame (`createFrameTickets`); the host's own when not given. */
  frameTickets?: FrameTickets;
  /** Requests per client address and window. Default: WEBVIEW_RATE_LIMIT and WEBVIEW_RATE_WINDOW_MS, or 1200 a minute. */
  rateLimit?: RateLimitSettings;
}

export interface HostPage {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** A page shown in the view loads its pictures, styles and scripts through the host too. */
export const WEBVIEW_RATE_LIMIT_DEFAULTS: RateLimitSettings = { max: 1200, windowMs: 60_000 };

type Where = { kind: 'local' } | { kind: 'site'; label: string } | { kind: 'foreign' };

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The bundle folders that hold app assets; everything else in the bundle is the app. */
const ASSET_ROOTS = new Set(['assets', 'downloaded_assets']);

/** The upstream headers a non-HTML answer keeps (its body comes decoded); an HTML document gets its own. */
const passedHeaders = ['content-type', 'content-language', 'cache-control', 'expires', 'last-modified'];

/** Logs a remote address by its scheme and host only, as the relay does: paths and queries may carry keys. */
function loggedHostUrl(url: string): string {
  const remote = /^\/~(?:remote|posted\/[^/]+)\/(https?\/[^/?#]+)/.exec(url);
  return remote ? `${REMOTE_PREFIX}${remote[1]}/…` : (url.split('?', 1)[0] ?? '');
}

/** A request that will show what it gets as a document (a frame's navigation), not a subresource. */
function isNavigation(request: FastifyRequest): boolean {
  const destination = request.headers['sec-fetch-dest'];
  if (typeof destination === 'string') return destination === 'document' || destination === 'iframe' || destination === 'frame';
  return /\btext\/html\b/.test(String(request.headers.accept ?? ''));
}

function isHtml(contentType: string | undefined, body: Buffer): boolean {
  if (contentType !== undefined) return /^\s*text\/html\s*(;|$)/i.test(contentType);
  return /^(?:\xEF\xBB\xBF)?\s*<(?:!doctype\s+html|html)[\s>]/i.test(body.subarray(0, 512).toString('latin1'));
}

function headerList(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function statusOf(code: WebViewErrorCode): number {
  return code === 'not-found' ? 404 : failureStatus[code];
}

function errorHostPage(code: WebViewErrorCode, description: string, status = statusOf(code)): HostPage {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: errorPage(code, description),
  };
}

function sendPage(reply: FastifyReply, page: HostPage): FastifyReply {
  return reply.code(page.status).headers(page.headers).send(page.body);
}

/** The path and query of the request exactly as they arrived, percent-encoding and all. */
function rawPathOf(request: FastifyRequest): string {
  return request.raw.url ?? '/';
}

export function buildWebContentHost(options: WebContentHostOptions): FastifyInstance {
  const bundleDir = path.resolve(options.bundleDir);
  const timeoutMs = options.timeoutMs ?? 30_000;
  const maxBytes = options.maxBytes ?? 10 * 1024 * 1024;
  const maxRedirects = options.maxRedirects ?? 5;
  const allowPrivate = options.allowPrivate ?? process.env.RELAY_ALLOW_PRIVATE === '1';
  const policy = policyFor({ allowPrivate, addressPolicy: options.addressPolicy });
  // Answers to posted forms, kept for the one request that shows them: the frame loads a page by
  // location.replace to stay out of the browser's history, and that cannot carry a POST body.
  const posted = new OneTimeTokens<{ url: string; page: HostPage }>(60_000, 32);
  // The host posts a form only with a ticket it minted for that target and that origin, so that
  // it is no form relay for whoever can reach it.
  const postTickets = new OneTimeTokens<{ url: string; host: string }>(30_000, 64);
  const frameTickets = options.frameTickets ?? createFrameTickets();
  // The ticket a frame's address carried in front of its path, which comes off before routing.
  const frameTicketOf = new WeakMap<IncomingMessage, string>();
  const names = hostNameRules(options.origin);
  const rateLimit = options.rateLimit ?? rateLimitFromEnv('WEBVIEW', WEBVIEW_RATE_LIMIT_DEFAULTS);
  // Built before the first request rather than during one.
  const bridge = bridgeBundle();

  const app = Fastify({
    logger: loggerOptions(options.logger, loggedHostUrl),
    requestTimeout: 120_000,
    // Remote addresses are spelled in the path, and some are long.
    routerOptions: { maxParamLength: 16_384 },
    bodyLimit: options.maxPostBytes ?? 1024 * 1024,
    rewriteUrl: (raw) => {
      const framed = splitFrameTicket(raw.url ?? '/');
      if (framed === undefined) return raw.url ?? '/';
      frameTicketOf.set(raw, framed.ticket);
      return framed.path;
    },
  });
  if (allowPrivate) app.log.warn('web-content host: private and loopback targets are allowed (test setting)');
  const agent = guardedDispatcher(app, policy, { timeoutMs, resolveAll: options.resolveAll, dispatcher: options.dispatcher });

  // Form bodies go upstream as they came, whatever their type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // reply.sendFile for the assets that need no bridge; nothing is served by the plugin itself.
  app.register(fastifyStatic, { root: bundleDir, serve: false, dotfiles: 'ignore', cacheControl: false });

  function fail(request: FastifyRequest, reply: FastifyReply, code: WebViewErrorCode, description: string, status = statusOf(code)): FastifyReply {
    request.log.warn({ webContentFailure: code }, `web-content host: ${description}`);
    if (isNavigation(request)) return sendPage(reply, errorHostPage(code, description, status));
    reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    if (code !== 'not-found') reply.header(RELAY_FAILURE_HEADER, code);
    return reply.send(`${description}\n`);
  }

  /** Which of the host's names a request (or a Referer's host) came to. */
  function whereOf(host: string): Where {
    const hostname = hostnameOf(host);
    if (hostname === undefined) return { kind: 'foreign' };
    if (names.local.has(hostname)) return { kind: 'local' };
    const label = hostname.endsWith(`.${names.sites}`) ? hostname.slice(0, -names.sites.length - 1) : '';
    return /^[0-9a-f]{32}$/.test(label) ? { kind: 'site', label } : { kind: 'foreign' };
  }

  function portOf(request: FastifyRequest): number {
    return Number(new URL(`http://${request.host}`).port) || (app.server.address() as AddressInfo | null)?.port || 80;
  }

  function sitesOrigin(request: FastifyRequest): string {
    return names.sitesOrigin(portOf(request));
  }

  /** The bridge of a document the host serves, with the host's names for it to know the host's other documents by. */
  function bridgeFor(request: FastifyRequest): string {
    const port = portOf(request);
    return bridgeScriptTag({ hostNames: { local: names.localOrigins(port), sites: names.sitesOrigin(port) } });
  }

  /** The address on the host that serves a remote address, on the origin of its site. */
  function siteUrlFor(request: FastifyRequest, realUrl: string): string | undefined {
    const path = hostPathFor(realUrl);
    const origin = hostOriginFor(realUrl, { local: '', sites: sitesOrigin(request) });
    return path === undefined || !origin ? undefined : origin + path;
  }

  /** True when the request came to the origin of the site of `realUrl`. */
  function onSiteOf(request: FastifyRequest, realUrl: string): boolean {
    const where = whereOf(request.host);
    try {
      return where.kind === 'site' && where.label === siteLabel(new URL(realUrl));
    } catch {
      return false;
    }
  }

  /**
   * Why a request is not one of the app's frames or what their documents load, or undefined when
   * it is. A frame navigates on the same origin from the host's own document, or from elsewhere
   * (the app, another of the host's origins, a redirect) with a ticket for this origin: the
   * Referer cannot tell, since any page can hide it. Everything else a document loads comes from
   * its own origin.
   */
  function frameRefusal(request: FastifyRequest): string | undefined {
    const destination = headerText(request, 'sec-fetch-dest');
    const site = headerText(request, 'sec-fetch-site');
    const ownFrames = 'The web-content host serves the app’s web view only';
    if (destination === undefined || site === undefined) return ownFrames;
    if (destination === 'document') return ownFrames;
    if (destination === 'iframe' || destination === 'frame') {
      if (site === 'same-origin') return undefined;
      const ticket = frameTicketOf.get(request.raw);
      const host = request.host.toLowerCase();
      return ticket !== undefined && frameTickets.take(ticket, (minted) => minted === host) !== undefined ? undefined : ownFrames;
    }
    return site === 'same-origin' ? undefined : 'The web-content host serves its own documents only';
  }

  /** `location` with a ticket for the frame to get there, when a frame's navigation is sent on to it. */
  function onwardLocation(request: FastifyRequest, location: string): string {
    const destination = headerText(request, 'sec-fetch-dest');
    if (destination !== 'iframe' && destination !== 'frame') return location;
    // The browser counts a redirect's request as coming from where the first one came from.
    return withFrameTicket(location, frameTickets.issue(new URL(location, `http://${request.host}`).host.toLowerCase()));
  }

  function redirect(request: FastifyRequest, reply: FastifyReply, status: number, location: string): FastifyReply {
    return reply.code(status).header('cache-control', 'no-store').header('location', onwardLocation(request, location)).send();
  }

  /** An HTML document as the host serves it. */
  function htmlPage(request: FastifyRequest, status: number, contentType: string, html: Buffer, policies: string[]): HostPage {
    const headers: Record<string, string> = {
      'content-type': withDeclaredCharset(contentType, html),
      'cache-control': 'no-store',
    };
    const kept = policies.map((policy) => frameablePolicy(policy, bridge.cspSource)).filter((policy) => policy !== undefined);
    // Several policies in one header, separated by commas, are each enforced, as separate headers are.
    if (kept.length > 0) headers['content-security-policy'] = kept.join(', ');
    return { status, headers, body: injectIntoHead(html, bridgeFor(request)) };
  }

  /** What the host answers with for an upstream answer; `asDocument` false leaves HTML that a script fetched as it is. */
  function remotePage(request: FastifyRequest, result: RelayResponse, asDocument: boolean): HostPage {
    if (result.status < 200 || result.status > 599) {
      throw new RelayFailure('protocol', `Upstream answered with an unusable status ${result.status}`);
    }
    if (asDocument && isHtml(result.contentType, result.body)) {
      const html = result.body;
      // X-Frame-Options, cookies, Refresh, Link and the rest stay behind.
      return htmlPage(request, result.status, result.contentType ?? 'text/html', html, headerList(result.headers['content-security-policy']));
    }
    const headers: Record<string, string> = {};
    for (const name of passedHeaders) {
      const value = singleHeader(result.headers[name]);
      if (value !== undefined) headers[name] = value;
    }
    return { status: result.status, headers, body: result.body };
  }

  async function serveAsset(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    if (whereOf(request.host).kind !== 'local') return fail(request, reply, 'refused', 'App assets are served on the host’s own origin only');
    const pathname = rawPathOf(request).split('?', 1)[0]!;
    if (isUnsafePath(pathname)) return reply.code(400).type('text/plain; charset=utf-8').send('Bad path\n');
    const relative = decodeURIComponent(pathname.slice(ASSET_PREFIX.length));
    const segments = relative.split('/');
    const file = path.join(bundleDir, ...segments);
    const inBundle = file.startsWith(bundleDir + path.sep);
    const isAsset = inBundle && segments.length > 1 && ASSET_ROOTS.has(segments[0]!) && !isHashedAsset(bundleDir, file);
    const stat = isAsset ? await fs.promises.stat(file).catch(() => undefined) : undefined;
    if (!stat?.isFile()) return fail(request, reply, 'not-found', `There is no asset ${relative}`);
    if (/\.html?$/i.test(file) && isNavigation(request)) {
      return sendPage(reply, htmlPage(request, 200, 'text/html; charset=utf-8', await fs.promises.readFile(file), []));
    }
    return reply.header('cache-control', 'no-cache').sendFile(segments.join('/'));
  }

  async function serveRemote(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const raw = rawPathOf(request);
    const target = remoteTargetOf(raw);
    if (target === 'needs-slash') {
      const [pathname = '', query] = raw.split(/\?(.*)/s);
      return redirect(request, reply, 301, `${pathname}/${query !== undefined ? `?${query}` : ''}`);
    }
    if (target === undefined) return fail(request, reply, 'bad-request', 'The address is not one the host serves');
    if (!onSiteOf(request, target.url)) {
      // Each site has an origin of its own, so that no site's page can read another's.
      const onItsSite = isNavigation(request) ? siteUrlFor(request, target.url) : undefined;
      if (onItsSite === undefined) return fail(request, reply, 'refused', 'A site’s pages are served on its own origin only');
      return redirect(request, reply, 302, onItsSite);
    }
    if (target.token !== undefined) {
      const kept = posted.take(target.token, (answer) => answer.url === target.url);
      // Shown once; a reload fetches the address again.
      if (kept) return sendPage(reply, kept.page);
      return redirect(request, reply, 302, hostPathFor(target.url)!);
    }
    const check = checkRequestedUrl(target.url, policy);
    if (!check.ok) return fail(request, reply, check.kind, check.reason);
    const accept = typeof request.headers.accept === 'string' ? request.headers.accept : undefined;
    const outcome = await withUpstreamDeadline(reply, timeoutMs, (signal) =>
      relayFetch(agent, check.url, { accept, redirect: 'manual' }, { policy, maxBytes, maxRedirects, signal }),
    );
    if (!outcome.ok) return fail(request, reply, outcome.kind, outcome.reason);
    const result = outcome.value;
    const location = singleHeader(result.headers.location);
    if (redirectStatuses.has(result.status) && location !== undefined) {
      // The browser follows, so that the frame's address (and the base of relative links) is the final one.
      const hop = checkRedirectHop(check.url, location, policy);
      const next = hop.ok ? siteUrlFor(request, hop.url.href) : undefined;
      if (next === undefined) return fail(request, reply, 'refused', hop.ok ? 'Redirect to an address the host cannot serve' : hop.reason);
      const status = result.status === 307 || result.status === 308 ? 307 : 302;
      return redirect(request, reply, status, next);
    }
    try {
      return sendPage(reply, remotePage(request, result, isNavigation(request)));
    } catch (error) {
      const { kind, reason } = classifyFailure(error, false);
      return fail(request, reply, kind, reason);
    }
  }

  /** A ticket for the bridge to post a form it holds to a remote address. */
  async function mintTicket(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    if (request.headers[BRIDGE_POST_HEADER] !== '1') {
      return reply.code(403).type('text/plain; charset=utf-8').send('Tickets are for the bridge only\n');
    }
    const target = remoteTargetOf(REMOTE_PREFIX + rawPathOf(request).slice(TICKET_PREFIX.length));
    if (target === undefined || target === 'needs-slash') {
      return reply.code(400).type('text/plain; charset=utf-8').send('The address is not one the host serves\n');
    }
    return reply.header('cache-control', 'no-store').send({ ticket: postTickets.issue({ url: target.url, host: request.host }) });
  }

  /** A form the bridge posts: sent upstream, its answer kept for the frame to load once on the site's origin. */
  async function postRemote(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const target = remoteTargetOf(rawPathOf(request));
    if (target === undefined || target === 'needs-slash' || target.token !== undefined) {
      return reply.code(400).type('text/plain; charset=utf-8').send('The address is not one the host serves\n');
    }
    // A ticket the host minted for this target and this origin: a form on another site has none.
    const ticket = headerText(request, BRIDGE_POST_HEADER);
    if (ticket === undefined || !postTickets.take(ticket, (minted) => minted.url === target.url && minted.host === request.host)) {
      return reply.code(403).type('text/plain; charset=utf-8').send('Forms are sent through the bridge only, with a ticket of the host\n');
    }
    let page: HostPage;
    let shownUrl = target.url;
    const check = checkRequestedUrl(target.url, policy);
    if (!check.ok) {
      page = errorHostPage(check.kind, check.reason);
    } else {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const contentType = typeof request.headers['content-type'] === 'string' ? request.headers['content-type'] : undefined;
      const outcome = await withUpstreamDeadline(reply, timeoutMs, async (signal) => {
        const result = await relayFetch(
          agent,
          check.url,
          { method: 'POST', body, contentType, accept: 'text/html,application/xhtml+xml,*/*;q=0.8' },
          { policy, maxBytes, maxRedirects, signal },
        );
        return { page: remotePage(request, result, true), finalUrl: result.finalUrl };
      });
      if (outcome.ok) {
        page = outcome.value.page;
        shownUrl = outcome.value.finalUrl;
      } else {
        request.log.warn({ webContentFailure: outcome.kind }, `web-content host: ${outcome.reason}`);
        page = errorHostPage(outcome.kind, outcome.reason);
      }
    }
    const token = posted.issue({ url: shownUrl, page });
    const site = hostOriginFor(shownUrl, { local: '', sites: sitesOrigin(request) })!;
    // The answer may be another site's, whose origin the frame then comes to from this one.
    const location = withFrameTicket(`${site}${postedPathFor(token, shownUrl)}`, frameTickets.issue(new URL(site).host));
    return reply.header('cache-control', 'no-store').send({ location });
  }

  /**
   * A root-relative address in a host document ("/img/logo.png") arrives without the host path
   * prefix; the Referer names the document, whose site (or the bundle) it belongs to.
   */
  function refererTarget(request: FastifyRequest): string | undefined {
    const referer = request.headers.referer;
    if (typeof referer !== 'string') return undefined;
    let from: URL;
    try {
      from = new URL(referer);
      // By host: behind a proxy the scheme the browser used is not the one the host sees.
      if (from.host !== request.host) return undefined;
    } catch {
      return undefined;
    }
    const base = realUrlFor(from.href, from.origin);
    if (base === from.href) return undefined;
    const target = hostPathFor(realUrlFor(new URL(rawPathOf(request), from.origin).href, from.origin, base));
    return target?.startsWith(REMOTE_PREFIX) || target?.startsWith(ASSET_PREFIX) ? target : undefined;
  }

  app.register(async (scope) => {
    await registerRateLimit(scope, rateLimit, (request, reply, limited) => fail(request, reply, 'refused', limited.message, 429));
    scope.addHook('onRequest', async (request, reply) => {
      const refusal = whereOf(request.host).kind === 'foreign' ? 'The web-content host does not serve this name' : frameRefusal(request);
      if (refusal === undefined) return;
      // Whoever framed it gets a page that can do nothing on this origin, not even reload itself here.
      reply.header('content-security-policy', 'sandbox');
      return fail(request, reply, 'refused', refusal);
    });
    scope.get(`${ASSET_PREFIX}*`, serveAsset);
    scope.get(`${REMOTE_PREFIX}*`, serveRemote);
    scope.get(`${POSTED_PREFIX}*`, serveRemote);
    scope.post(`${REMOTE_PREFIX}*`, postRemote);
    scope.get(`${TICKET_PREFIX}*`, mintTicket);
    scope.setNotFoundHandler(async (request, reply) => {
      const target = request.method === 'GET' || request.method === 'HEAD' ? refererTarget(request) : undefined;
      if (target !== undefined) return redirect(request, reply, 307, target);
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    });
  });
  return app;
}
