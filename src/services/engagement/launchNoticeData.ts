// The notice's stored flag and the decoding of its body: small enough for start-up to read before the
// launch notice's own code has arrived.

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/**
 * The notice text from its Base64 form (standard alphabet, "=" padding) of UTF-8 bytes; throws on
 * anything else, so that a broken notice shows nothing rather than garbage.
 */
export function decodeLaunchNoticeBody(body: string): string {
  if (body.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) throw new Error('The launch notice is not valid Base64');
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Error('The launch notice is not valid UTF-8');
  }
}
