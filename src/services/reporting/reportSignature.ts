// The impression report's signature: HMAC-SHA1, URL-safe Base64 without padding, lower case.
// Not WebCrypto: browsers offer it only to secure contexts, and a deployment on plain http under
// its own name must still sign its reports.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const encoder = new TextEncoder();

function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

export function signReport(signingKey: string, text: string): string {
  const digest = hmac(sha1, encoder.encode(signingKey), encoder.encode(text));
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
