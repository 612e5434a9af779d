// The guarded fetch behind the relay and the web-content host: target and redirect checks, the
// pinned-address agent, the size cap, the deadline, and failures sorted into the relay's kinds.
import type { IncomingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { Agent } from 'undici';
import type { Dispatcher } from 'undici';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RelayFailureKind } from '../src/platform/http/relayProtocol.ts';
import { findRefusal, guardedLookup, isPublicAddress } from './addressGuard.ts';
import type { AddressPolicy, ResolveAll } from './addressGuard.ts';

export const RELAY_USER_AGENT = 'Korvani/15.3';

export const failureStatus: Record<RelayFailureKind, number> = {
  'bad-request': 400,
  refused: 403,
  socket: 502,
  tls: 502,
  protocol: 502,
  'too-large': 502,
  timeout: 504,
};

export interface UpstreamOptions {
  /** Test-only: allow loopback, private and other non-public targets. */
  allowPrivate: boolean;
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
  /** Test-only: replaces the public-address rule (ignored when allowPrivate is true). */
  addressPolicy?: AddressPolicy;
  /** Test-only: replaces the system resolver used by the guarded lookup. */
  resolveAll?: ResolveAll;
  /** Test-only: send through this dispatcher instead of the guarded agent (pre-connect checks still apply). */
  dispatcher?: Dispatcher;
}

/** A refusal or bad request found before any connection is made. */
export class RelayFailure extends Error {
  constructor(
    readonly kind: RelayFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'RelayFailure';
  }
}

export type TargetCheck = { ok: true; url: URL } | { ok: false; kind: RelayFailureKind; reason: string };

function allowAll(): boolean {
  return true;
}

export function policyFor(options: Pick<UpstreamOptions, 'allowPrivate' | 'addressPolicy'>): AddressPolicy {
  if (options.allowPrivate) return allowAll;
  return options.addressPolicy ?? isPublicAddress;
}

/** The host of a URL as an IP literal without brackets, or undefined when it is a name. */
function literalAddress(url: URL): string | undefined {
  const host = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
  // The WHATWG parser has already turned 0177.0.0.1, 2130706433 and 0x7f000001 into 127.0.0.1.
  return /^[\d.]+$/.test(host) || host.includes(':') ? host : undefined;
}

/**
 * Checks a parsed target before connecting: http(s) only, no credentials, and a literal IP host
 * must pass the policy. Host names are checked later, on the addresses DNS returns.
 */
export function checkTarget(url: URL, policy: AddressPolicy, kindForBadUrl: RelayFailureKind): TargetCheck {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { ok: false, kind: kindForBadUrl, reason: 'url must be an absolute http(s) address' };
  }
  if (url.username !== '' || url.password !== '') {
    return { ok: false, kind: kindForBadUrl, reason: 'url must not carry a user name or password' };
  }
  const literal = literalAddress(url);
  if (literal !== undefined && !policy(literal)) {
    return { ok: false, kind: 'refused', reason: 'Target address is not public' };
  }
  return { ok: true, url };
}

/** Checks the `url` query parameter the client sent. */
export function checkRequestedUrl(raw: unknown, policy: AddressPolicy): TargetCheck {
  if (raw === undefined || raw === '') return { ok: false, kind: 'bad-request', reason: 'Missing url parameter' };
  if (typeof raw !== 'string') return { ok: false, kind: 'bad-request', reason: 'Give exactly one url parameter' };
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { ok: false, kind: 'bad-request', reason: 'url must be an absolute http(s) address' };
  }
  return checkTarget(url, policy, 'bad-request');
}

/**
 * Checks one redirect hop: the Location is resolved against the current URL and must pass the
 * same rules as the first target. A bad Location is the upstream's fault, so it is a refusal.
 */
export function checkRedirectHop(current: URL, location: string, policy: AddressPolicy): TargetCheck {
  let next: URL;
  try {
    next = new URL(location, current);
  } catch {
    return { ok: false, kind: 'refused', reason: 'Redirect to an address that does not parse' };
  }
  const check = checkTarget(next, policy, 'refused');
  if (!check.ok) return { ...check, reason: `Redirect refused: ${check.reason}` };
  return check;
}

export interface RelayResponse {
  status: number;
  statusText: string;
  contentType: string | undefined;
  /** Decoded: whatever Content-Encoding the upstream used is undone, and its header dropped. */
  body: Buffer;
  finalUrl: string;
  /**
   * The final answer's headers, names in lower case, for callers that pick what they pass on;
   * without Content-Encoding and Content-Length, which described the body as it came.
   */
  headers: IncomingHttpHeaders;
}

/** What is asked of the upstream. Only these headers are sent, besides the relay's user-agent. */
export interface UpstreamRequest {
  method?: 'GET' | 'POST';
  accept?: string;
  /** With a POST body. */
  contentType?: string;
  body?: Buffer;
  /**
   * 'follow' (the default): redirects are followed here, every hop checked, as a browser would
   * (a POST turns into a GET except on 307 and 308). 'manual': a redirect is the answer.
   */
  redirect?: 'follow' | 'manual';
}

export const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

export function singleHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A header's value, a repeated one as the comma-separated list it stands for. */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

const tooLarge = (): RelayFailure => new RelayFailure('too-large', 'Upstream body is larger than the relay allows');

type ResponseBody = Dispatcher.ResponseData['body'];

/** Drops a body we will not read; the connection goes with it rather than being drained. */
function discard(body: ResponseBody): void {
  body.on('error', () => undefined);
  body.destroy();
}

async function readCapped(body: ResponseBody, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of body) {
    const buffer = chunk as Buffer;
    total += buffer.length;
    if (total > maxBytes) {
      discard(body);
      throw tooLarge();
    }
    chunks.push(buffer);
  }
  return Buffer.concat(chunks, total);
}

type Decoder = (body: Buffer, options: zlib.ZlibOptions | zlib.BrotliOptions) => Promise<Buffer>;

const gunzip: Decoder = promisify(zlib.gunzip);
const inflate: Decoder = promisify(zlib.inflate);
const inflateRaw: Decoder = promisify(zlib.inflateRaw);
const brotliDecompress: Decoder = promisify(zlib.brotliDecompress);

const isTooLarge = (error: unknown): boolean => (error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE';

// "deflate" should carry the zlib wrapper, but some servers send the raw stream.
const inflateEither: Decoder = (body, options) =>
  inflate(body, options).catch((error: unknown) => {
    if (isTooLarge(error)) throw error;
    return inflateRaw(body, options);
  });

const decoders: Record<string, Decoder> = {
  gzip: gunzip,
  'x-gzip': gunzip,
  deflate: inflateEither,
  br: brotliDecompress,
};

/**
 * Undoes the Content-Encoding (codings listed in the order applied), capping every decoded
 * stage at maxBytes: a small compressed body may stand for a huge one.
 */
async function decoded(body: Buffer, contentEncoding: string | undefined, maxBytes: number): Promise<Buffer> {
  const codings = (contentEncoding ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  // Every stage may inflate up to the cap: a long chain would be work without end.
  if (codings.length > 2) throw new RelayFailure('protocol', 'Upstream used more content encodings than the relay reads');
  let result = body;
  for (const coding of codings.reverse()) {
    const decode = Object.hasOwn(decoders, coding) ? decoders[coding] : undefined;
    if (decode === undefined) throw new RelayFailure('protocol', `Upstream used a content encoding the relay cannot read (${coding})`);
    try {
      result = await decode(result, { maxOutputLength: maxBytes });
    } catch (error) {
      if (isTooLarge(error)) throw tooLarge();
      throw new RelayFailure('protocol', `Upstream body could not be decoded (${coding})`);
    }
  }
  return result;
}

/** The headers of a decoded answer: the coding and length of the body as it came go. */
function decodedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const { 'content-encoding': _encoding, 'content-length': _length, ...rest } = headers;
  return rest;
}

/**
 * Fetches a checked URL through the guarded agent, following redirects by hand and checking
 * every hop, and hands back the body decoded. Rejects with RelayFailure for refusals, the size
 * cap and bodies it cannot decode; other errors are undici's (classifyFailure sorts them).
 */
export async function relayFetch(
  dispatcher: Dispatcher,
  start: URL,
  request: UpstreamRequest,
  options: Pick<UpstreamOptions, 'maxBytes' | 'maxRedirects'> & { policy: AddressPolicy; signal: AbortSignal },
): Promise<RelayResponse> {
  let method = request.method ?? 'GET';
  let body = request.body;
  let url = start;
  for (let redirects = 0; ; redirects++) {
    const headers: Record<string, string> = { 'user-agent': RELAY_USER_AGENT };
    if (request.accept !== undefined) headers.accept = request.accept;
    if (body !== undefined && request.contentType !== undefined) headers['content-type'] = request.contentType;
    const response = await dispatcher.request({
      origin: url.origin,
      path: url.pathname + url.search,
      method,
      headers,
      body,
      signal: options.signal,
    });
    const location = singleHeader(response.headers.location);
    if (redirectStatuses.has(response.statusCode) && location !== undefined) {
      discard(response.body);
      if (request.redirect === 'manual') {
        return {
          status: response.statusCode,
          statusText: response.statusText ?? '',
          contentType: undefined,
          body: Buffer.alloc(0),
          finalUrl: url.href,
          headers: decodedHeaders(response.headers),
        };
      }
      if (redirects >= options.maxRedirects) {
        throw new RelayFailure('refused', `More than ${options.maxRedirects} redirects`);
      }
      const hop = checkRedirectHop(url, location, options.policy);
      if (!hop.ok) throw new RelayFailure(hop.kind, hop.reason);
      url = hop.url;
      if (method === 'POST' && response.statusCode !== 307 && response.statusCode !== 308) {
        method = 'GET';
        body = undefined;
      }
      continue;
    }
    const declaredLength = Number(singleHeader(response.headers['content-length']));
    if (Number.isFinite(declaredLength) && declaredLength > options.maxBytes) {
      discard(response.body);
      throw tooLarge();
    }
    const raw = await readCapped(response.body, options.maxBytes);
    return {
      status: response.statusCode,
      statusText: response.statusText ?? '',
      contentType: singleHeader(response.headers['content-type']),
      body: await decoded(raw, headerText(response.headers['content-encoding']), options.maxBytes),
      finalUrl: url.href,
      headers: decodedHeaders(response.headers),
    };
  }
}

const timeoutCodes = new Set([
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  'ETIMEDOUT',
  'ERR_TLS_HANDSHAKE_TIMEOUT',
]);

/** Failures of the connection itself: the only ones a device that is offline would see. */
const connectionCodes = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'EAI_NONAME',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
  // undici: the other side closed the connection before the answer was complete.
  'UND_ERR_SOCKET',
]);

// Node's certificate checks (CERT_HAS_EXPIRED, DEPTH_ZERO_SELF_SIGNED_CERT, UNABLE_TO_VERIFY_LEAF_SIGNATURE,
// ERR_TLS_CERT_ALTNAME_INVALID, ...) and OpenSSL's handshake errors (ERR_SSL_*).
const tlsCode = /^(?:ERR_TLS_|ERR_SSL_|ERR_OSSL_)|CERT|^UNABLE_TO_|^INVALID_CA$|^PATH_LENGTH_EXCEEDED$|^HOSTNAME_MISMATCH$/;

/** The first string `code` in an error or the causes it wraps. */
function errorCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current != null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

function isParserError(error: unknown): boolean {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return name === 'HTTPParserError' || (typeof code === 'string' && code.startsWith('HPE_'));
}

/**
 * Sorts a failure of the upstream exchange into the markers the browser client understands.
 * Only a failure of the connection is `socket` (the client then answers from its cache, as when
 * offline); a failed handshake is `tls`, and an answer that is not usable HTTP, like anything
 * not recognised, is `protocol`.
 */
export function classifyFailure(error: unknown, timedOut: boolean): { kind: RelayFailureKind; reason: string } {
  if (error instanceof RelayFailure) return { kind: error.kind, reason: error.message };
  if (findRefusal(error)) return { kind: 'refused', reason: 'Target address is not public' };
  const code = errorCode(error);
  const withCode = code !== undefined ? ` (${code})` : '';
  if (timedOut || (code !== undefined && timeoutCodes.has(code))) {
    return { kind: 'timeout', reason: 'Upstream did not answer in time' };
  }
  if (code !== undefined && connectionCodes.has(code)) {
    return { kind: 'socket', reason: `Could not reach the upstream${withCode}` };
  }
  if (code !== undefined && tlsCode.test(code)) {
    return { kind: 'tls', reason: `The upstream's TLS handshake failed${withCode}` };
  }
  if (isParserError(error)) return { kind: 'protocol', reason: 'The upstream did not answer in HTTP' };
  return { kind: 'protocol', reason: `The upstream exchange failed${withCode}` };
}

/**
 * The dispatcher upstream requests go through: the options' test dispatcher, or an agent of its
 * own whose lookup checks and pins every address, closed with the app.
 */
export function guardedDispatcher(
  app: FastifyInstance,
  policy: AddressPolicy,
  options: Pick<UpstreamOptions, 'timeoutMs' | 'resolveAll' | 'dispatcher'>,
): Dispatcher {
  if (options.dispatcher) return options.dispatcher;
  const owned = new Agent({
    connect: {
      // Every host name is resolved, checked and pinned here; literal IPs are checked before.
      lookup: guardedLookup(policy, options.resolveAll),
      timeout: options.timeoutMs,
    },
    headersTimeout: options.timeoutMs,
    bodyTimeout: options.timeoutMs,
  });
  app.addHook('onClose', async () => {
    await owned.close();
  });
  return owned;
}

export type UpstreamOutcome<T> = { ok: true; value: T } | { ok: false; kind: RelayFailureKind; reason: string };

/**
 * Runs one upstream exchange for a client's request within the time limit, and stops it when
 * the client goes away; failures come back sorted into the relay's kinds.
 */
export async function withUpstreamDeadline<T>(
  reply: FastifyReply,
  timeoutMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<UpstreamOutcome<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new Error('relay time-out'));
  }, timeoutMs);
  const onClientGone = (): void => {
    if (!reply.raw.writableFinished) controller.abort(new Error('client went away'));
  };
  reply.raw.once('close', onClientGone);
  try {
    return { ok: true, value: await exchange(controller.signal) };
  } catch (error) {
    return { ok: false, ...classifyFailure(error, timedOut) };
  } finally {
    clearTimeout(timer);
    reply.raw.off('close', onClientGone);
  }
}

