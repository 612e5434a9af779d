// The HTTP port: one GET, answering status, reason phrase, headers and body bytes, or a typed failure.

export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
}

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

/** Any way a request can fail without an answer from the server asked. */
// Names spelled out: a minified build renames the classes.
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The connection could not be made or broke off. */
export class SocketFailure extends HttpFailure {
  override name = 'SocketFailure';
}

/** No answer came in time. */
export class TimeoutFailure extends HttpFailure {
  override name = 'TimeoutFailure';
}

/** The request was refused before an answer: bad address or scheme, refused target, body too large. */
export class ClientFailure extends HttpFailure {
  override name = 'ClientFailure';
}
