/*
 * Turns a status and a text into an in-memory `HttpResponse`, so that callers need not encode the
 * body themselves.
 */
import type { HttpResponse } from './types';

const reasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** A response whose body is `text` in UTF-8, with the usual reason phrase for `status`. */
export function utf8Response(status: number, text: string, headers: Record<string, string> = {}): HttpResponse {
  // Lower-casing keeps the rule of `HttpResponse.headers`. Names that differ only in case, such as
  // `ETag` and `etag`, become one entry with the later value.
  return {
    status,
    reasonPhrase: reasonPhrases[status] ?? '',
    headers: Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value])),
    bodyBytes: new TextEncoder().encode(text),
  };
}
