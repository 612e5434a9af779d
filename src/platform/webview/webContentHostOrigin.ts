// Where the web-content host is: the app's server answers GET /webview-host with { origin }.

export const WEBVIEW_HOST_PATH = '/webview-host';

let discovery: Promise<string> | undefined;

/** The host's origin, asked once per page load; a failed answer is asked again next time. */
export function discoverWebContentHost(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): Promise<string> {
  discovery ??= fetchImpl(WEBVIEW_HOST_PATH, { headers: { accept: 'application/json' } })
    .then(async (response) => {
      if (!response.ok) throw new Error(`${WEBVIEW_HOST_PATH} answered ${response.status}`);
      const { origin } = (await response.json()) as { origin?: unknown };
      if (typeof origin !== 'string' || new URL(origin).origin !== origin) {
        throw new Error(`${WEBVIEW_HOST_PATH} gave no usable origin`);
      }
      return origin;
    })
    .catch((error: unknown) => {
      discovery = undefined;
      throw error;
    });
  return discovery;
}
