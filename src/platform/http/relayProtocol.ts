// What the server's relay and the browser client agree on: the path, the headers the relay adds
// to an answer, and the failure kinds it marks. Keep the values stable: both sides read them.

export const RELAY_PATH = '/relay';

/** Every header the relay adds starts with this; the client drops them from what it hands on. */
export const RELAY_HEADER_PREFIX = 'x-relay-';

/** Set on a failure the relay answers for the upstream; the value is a RelayFailureKind. */
export const RELAY_FAILURE_HEADER = 'x-relay-failure';

/** The upstream's reason phrase, which a browser's fetch does not show for a relayed answer. */
export const RELAY_STATUS_TEXT_HEADER = 'x-relay-status-text';

/** The address the answer finally came from, after redirects. */
export const RELAY_FINAL_URL_HEADER = 'x-relay-final-url';

export const relayFailureKinds = ['socket', 'timeout', 'tls', 'protocol', 'refused', 'too-large', 'bad-request'] as const;

/**
 * Why the relay has no answer of the upstream's to pass on: the connection could not be made or
 * broke off (`socket`: name not found, refused, reset, unreachable), no answer in time
 * (`timeout`), the TLS handshake failed (`tls`: certificate untrusted, expired or for another
 * name), the answer is not usable HTTP (`protocol`), the target may not be reached (`refused`),
 * the body is over the cap (`too-large`), or the request itself is unusable (`bad-request`).
 */
export type RelayFailureKind = (typeof relayFailureKinds)[number];

