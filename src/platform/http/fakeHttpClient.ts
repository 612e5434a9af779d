// A scriptable HTTP double: answers or failures by URL, and a record of what was asked.
import type { HttpRequest } from './handlerHttpClient';
import { HttpFailure } from './types';
import type { HttpClient, HttpResponse } from './types';
import { utf8Response } from './utf8Response';

export type FakeHttpAnswer = HttpResponse | HttpFailure;

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly #answers: Map<string, FakeHttpAnswer>;

  constructor(answers: Record<string, FakeHttpAnswer> = {}) {
    this.#answers = new Map(Object.entries(answers));
  }

  /** Scripts the answer for `url`, replacing an earlier one. */
  on(url: string, answer: FakeHttpAnswer): this {
    this.#answers.set(url, answer);
    return this;
  }

  /** Answers what was scripted for the URL; a URL nobody scripted gets 404. */
  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    this.requests.push({ url, headers: { ...headers } });
    const answer = this.#answers.get(url) ?? utf8Response(404, 'Not Found');
    if (answer instanceof HttpFailure) throw answer;
    // A copy, so one caller's changes to the body never reach the next.
    return { ...answer, headers: { ...answer.headers }, bodyBytes: answer.bodyBytes.slice() };
  }
}
