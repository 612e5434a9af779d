// GET over fetch: the app's own origin directly, every other http(s) address through the server's relay.
import { ClientFailure, HttpFailure, SocketFailure, TimeoutFailure } from './types';
import type { HttpClient, HttpResponse } from './types';
import { RELAY_FAILURE_HEADER, RELAY_HEADER_PREFIX, RELAY_PATH, RELAY_STATUS_TEXT_HEADER } from './relayProtocol';
import type { RelayFailureKind } from './relayProtocol';

export interface BrowserHttpClientOptions {
  relayPath?: string;
  fetchImpl?: typeof fetch;
  origin?: string;
}

function headersOf(response: Response, dropRelayHeaders: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (!(dropRelayHeaders && name.startsWith(RELAY_HEADER_PREFIX))) headers[name] = value;
  });
  return headers;
}

function failureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  // By name and shape: a DOMException is not an Error instance in every realm.
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (name === 'AbortError' || name === 'TimeoutError') return new TimeoutFailure(text, { cause: error });
  return new SocketFailure(text, { cause: error });
}

export class BrowserHttpClient implements HttpClient {
  readonly #relayPath: string;
  readonly #fetch: typeof fetch;
  readonly #origin: string;

  constructor({ relayPath = RELAY_PATH, fetchImpl, origin }: BrowserHttpClientOptions = {}) {
    this.#relayPath = relayPath;
    // Bound, because fetch called on another receiver throws "Illegal invocation".
    this.#fetch = fetchImpl ?? ((input, init) => fetch(input, init));
    this.#origin = origin ?? location.origin;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    let target: URL;
    try {
      target = new URL(url, this.#origin);
    } catch {
      throw new ClientFailure(`Invalid URL: ${url}`);
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      throw new ClientFailure(`Unsupported scheme: ${target.protocol}`);
    }
    // Relative addresses resolve to our origin; a protocol-relative one may not.
    return target.origin === this.#origin ? this.#direct(target.href, headers) : this.#relayed(target.href, headers);
  }

  async #direct(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    try {
      const response = await this.#fetch(url, { method: 'GET', headers });
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        headers: headersOf(response, false),
        bodyBytes: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (error) {
      throw failureOf(error);
    }
  }

  async #relayed(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    const relayUrl = `${new URL(this.#relayPath, this.#origin).href}?url=${encodeURIComponent(url)}`;
    // The relay forwards only the accept header.
    const accept = Object.entries(headers).find(([name]) => name.toLowerCase() === 'accept')?.[1];
    try {
      const response = await this.#fetch(relayUrl, {
        method: 'GET',
        headers: accept === undefined ? {} : { accept },
      });
      const failure = response.headers.get(RELAY_FAILURE_HEADER);
      if (failure !== null) throw await relayFailure(failure, response);
      return {
        status: response.status,
        reasonPhrase: response.headers.get(RELAY_STATUS_TEXT_HEADER) ?? response.statusText,
        headers: headersOf(response, true),
        bodyBytes: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (error) {
      throw failureOf(error);
    }
  }
}

/** The failure each relay marker stands for; every kind must be named here. */
const failureForKind: Record<RelayFailureKind, new (message: string) => HttpFailure> = {
  socket: SocketFailure,
  timeout: TimeoutFailure,
  // A failed handshake or a broken answer is the upstream's fault, not the device being offline.
  tls: ClientFailure,
  protocol: ClientFailure,
  refused: ClientFailure,
  'too-large': ClientFailure,
  'bad-request': ClientFailure,
};

async function relayFailure(kind: string, response: Response): Promise<HttpFailure> {
  const reason = (await response.text()).trim();
  // A marker this client does not know yet is still a failure of the request, not an answer.
  const Failure = Object.hasOwn(failureForKind, kind) ? failureForKind[kind as RelayFailureKind] : ClientFailure;
  return new Failure(reason);
}
