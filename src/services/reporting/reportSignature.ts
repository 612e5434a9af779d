// The impression report's signature: HMAC-SHA1, URL-safe Base64 without padding, lower case.
const encoder = new TextEncoder();

function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

export async function signReport(signingKey: string, text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer WebCrypto only to secure contexts (https or localhost).
  if (subtle === undefined) throw new Error('HMAC-SHA1 needs WebCrypto, which this page does not have');
  const key = await subtle.importKey('raw', encoder.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, encoder.encode(text)));
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
