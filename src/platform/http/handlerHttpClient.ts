// A client whose answers are produced inside the app, by a handler function.
import type { HttpClient, HttpResponse } from './types';

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
}

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse> | HttpResponse;

export class HandlerHttpClient implements HttpClient {
  readonly #handler: HttpHandler;

  constructor(handler: HttpHandler) {
    this.#handler = handler;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.#handler({ url, headers: { ...headers } });
  }
}
