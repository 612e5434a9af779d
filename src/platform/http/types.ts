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
export class HttpFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The connection could not be made or broke off. */
export class SocketFailure extends HttpFailure {}

/** No answer came in time. */
export class TimeoutFailure extends HttpFailure {}

/** The request itself was refused before it reached the server: bad address, scheme or size. */
export class ClientFailure extends HttpFailure {}
