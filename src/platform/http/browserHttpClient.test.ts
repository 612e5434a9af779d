/*
 * Checks the client against a stubbed fetch: which address and headers a request goes out with,
 * how a relay answer becomes a response or a failure, and how errors thrown by fetch or by reading
 * the body are classified. The origin is passed in, so the choice between direct and relayed does
 * not depend on the test page's location.
 */
import { BrowserHttpClient } from './browserHttpClient';
import { ClientFailure, HttpFailure, SocketFailure, TimeoutFailure } from './types';
import { RELAY_FAILURE_HEADER, RELAY_FINAL_URL_HEADER, RELAY_HEADER_PREFIX, RELAY_STATUS_TEXT_HEADER } from './relayProtocol';

const ORIGIN = 'https://app.korvani.example';

/**
 * `answer` runs anew for each fetch, because a Response body can be read just once. The async
 * wrapper lets it return a Response or a rejected promise alike.
 */
function clientAnswering(answer: () => Promise<Response> | Response) {
  const fetchImpl = vi.fn<typeof fetch>(async () => answer());
  const client = new BrowserHttpClient({ fetchImpl, origin: ORIGIN });
  const lastCall = () => {
    const [input, init] = fetchImpl.mock.calls.at(-1) ?? [];
    return { url: String(input), headers: init?.headers };
  };
  return { client, fetchImpl, lastCall };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('where a request goes', () => {
  it.each([
    ['a relative path', '/assets/page.html', `${ORIGIN}/assets/page.html`],
    ['a same-origin address', `${ORIGIN}/feed.xml?x=1`, `${ORIGIN}/feed.xml?x=1`],
  ])('fetches %s directly, with every header', async (_name, url, fetched) => {
    const { client, lastCall } = clientAnswering(() => new Response('ok'));
    await client.get(url, { accept: 'text/html', 'x-app-key': 'k' });
    expect(lastCall()).toEqual({ url: fetched, headers: { accept: 'text/html', 'x-app-key': 'k' } });
  });

  // An origin is scheme, host and port together, so port 8443 or plain http on the same host
  // already counts as foreign. The protocol-relative address takes https from ORIGIN but keeps its
  // own host.
  it.each([
    ['another origin', 'https://news.example/rss?a=1&b=2', 'https://news.example/rss?a=1&b=2'],
    ['another port of our host', 'https://app.korvani.example:8443/x', 'https://app.korvani.example:8443/x'],
    ['plain http of our host', 'http://app.korvani.example/x', 'http://app.korvani.example/x'],
    ['a protocol-relative address', '//news.example/feed', 'https://news.example/feed'],
  ])('sends %s through the relay with only the accept header', async (_name, url, relayed) => {
    const { client, lastCall } = clientAnswering(() => new Response('ok', { headers: { [RELAY_STATUS_TEXT_HEADER]: 'OK' } }));
    await client.get(url, { Accept: 'application/rss+xml', authorization: 'secret', cookie: 'c' });
    // The accept header is found whatever its case and sent in lower case; the credentials are
    // dropped. Encoding turns `?a=1&b=2` into `%3Fa%3D1%26b%3D2`, so the `&` cannot split the
    // relay's own query.
    expect(lastCall()).toEqual({
      url: `${ORIGIN}/relay?url=${encodeURIComponent(relayed)}`,
      headers: { accept: 'application/rss+xml' },
    });
  });

  it.each(['ftp://files.example/a', 'mailto:desk@news.example', 'javascript:alert(1)', 'data:text/plain,hi', 'http://'])(
    'refuses %s without fetching',
    async (url) => {
      const { client, fetchImpl } = clientAnswering(() => new Response('ok'));
      await expect(client.get(url)).rejects.toBeInstanceOf(ClientFailure);
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );
});

describe('relay answers', () => {
  // A 404 without a failure marker is an ordinary answer, so `get` resolves with it instead of
  // rejecting.
  it('gives the upstream status, reason phrase, headers and body, without the relay markers', async () => {
    const { client } = clientAnswering(
      () =>
        new Response('<rss/>', {
          status: 404,
          headers: {
            'content-type': 'application/rss+xml',
            [RELAY_STATUS_TEXT_HEADER]: 'Nicht gefunden',
            [RELAY_FINAL_URL_HEADER]: 'https://news.example/rss2',
          },
        }),
    );
    const response = await client.get('https://news.example/rss');
    expect(response).toMatchObject({
      status: 404,
      reasonPhrase: 'Nicht gefunden',
      headers: { 'content-type': 'application/rss+xml' },
    });
    // Checked separately because `toMatchObject` ignores extra headers and would pass with the
    // markers still there.
    expect(Object.keys(response.headers).filter((h) => h.startsWith(RELAY_HEADER_PREFIX))).toEqual([]);
    expect(text(response.bodyBytes)).toBe('<rss/>');
  });

  // The marker decides, not the status: 502 gives SocketFailure for `socket` but ClientFailure for
  // `tls`. An unknown kind falls back to ClientFailure.
  it.each([
    ['socket', 502, SocketFailure],
    ['timeout', 504, TimeoutFailure],
    ['tls', 502, ClientFailure],
    ['protocol', 502, ClientFailure],
    ['refused', 403, ClientFailure],
    ['too-large', 502, ClientFailure],
    ['bad-request', 400, ClientFailure],
    ['some-new-kind', 502, ClientFailure],
  ])('turns the %s marker into its failure, with the relay’s reason', async (kind, status, failure) => {
    const { client } = clientAnswering(
      () => new Response('Upstream said no\n', { status, headers: { [RELAY_FAILURE_HEADER]: kind } }),
    );
    // Catching into a value lets one error be checked for class and message; a response that
    // resolved by mistake would fail the class check. The expected message has lost its newline
    // because the reason is trimmed.
    const error = await client.get('https://news.example/rss').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure);
    expect((error as Error).message).toBe('Upstream said no');
  });
});

describe('fetch failures', () => {
  it.each([
    ['a network error', new TypeError('Failed to fetch'), SocketFailure],
    ['an abort', new DOMException('The operation was aborted.', 'AbortError'), TimeoutFailure],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), TimeoutFailure],
  ])('reports %s as its failure kind, directly and through the relay', async (_name, thrown, failure) => {
    const { client } = clientAnswering(() => Promise.reject(thrown));
    // The direct and relayed paths each have their own try block, so both are run with the same
    // error.
    for (const url of ['/local.json', 'https://news.example/rss']) {
      const error = await client.get(url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(failure);
      expect(error).toBeInstanceOf(HttpFailure);
      // The same object, not a copy, so the original error stays reachable from the failure.
      expect((error as Error).cause).toBe(thrown);
    }
  });

  it('reports a body that breaks off while reading as a socket failure', async () => {
    // The stream errors as soon as it is created, yet fetch still resolves with status and
    // headers; the rejection comes from `arrayBuffer()`, which is awaited inside the client's try
    // block and so is converted too.
    const broken = new ReadableStream({
      start(controller) {
        controller.error(new TypeError('network error'));
      },
    });
    const { client } = clientAnswering(() => new Response(broken, { headers: { [RELAY_STATUS_TEXT_HEADER]: 'OK' } }));
    await expect(client.get('https://news.example/rss')).rejects.toBeInstanceOf(SocketFailure);
  });
});
