// Where the web-content host is: the app's server answers GET /webview-host with its names
// ({ local, sites }), or with 503 and { error } when the host has no name apart from the app's.
import { readHostNames } from './hostPaths';
import type { HostNames } from './hostPaths';

export const WEBVIEW_HOST_PATH = '/webview-host';
export const WEBVIEW_TICKET_PATH = `${WEBVIEW_HOST_PATH}/ticket`;

let discovery: Promise<HostNames> | undefined;

/** The host's names, asked once per page load; a failed answer is asked again next time. */
export function discoverWebContentHost(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): Promise<HostNames> {
  discovery ??= fetchImpl(WEBVIEW_HOST_PATH, { headers: { accept: 'application/json' } })
    .then(async (response) => {
      const answer: unknown = await response.json().catch(() => undefined);
      if (!response.ok) {
        const reason = (answer as { error?: unknown } | undefined)?.error;
        throw new Error(`${WEBVIEW_HOST_PATH} answered ${response.status}${typeof reason === 'string' ? `: ${reason}` : ''}`);
      }
      const names = readHostNames(answer);
      if (!names) throw new Error(`${WEBVIEW_HOST_PATH} gave no usable origins`);
      return names;
    })
    .catch((error: unknown) => {
      discovery = undefined;
      throw error;
    });
  return discovery;
}

/**
 * A one-time ticket from the app's server for the web view's frame to navigate to `origin` of the
 * host: the host serves a frame that comes from another origin only with one.
 */
export async function requestFrameTicket(origin: string, fetchImpl: typeof fetch = (input, init) => fetch(input, init)): Promise<string> {
  const response = await fetchImpl(WEBVIEW_TICKET_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ origin }),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  const ticket = (answer as { ticket?: unknown } | undefined)?.ticket;
  if (!response.ok || typeof ticket !== 'string') throw new Error(`${WEBVIEW_TICKET_PATH} answered ${response.status}`);
  return ticket;
}
