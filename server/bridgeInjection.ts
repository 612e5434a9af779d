// What the web-content host changes in an HTML document it serves: the bridge goes in first in
// <head>, the charset is kept visible to the browser, and framing blocks go from its policy.
// Nothing else in the markup is touched.
import { BRIDGE_CONFIG_ATTRIBUTE, type BridgeConfig } from '../src/platform/webview/bridgeProtocol.ts';
import type { WebViewErrorCode } from '../src/platform/webview/types.ts';
import { bridgeBundle } from './bridgeBundle.ts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function bridgeScriptTag(config: BridgeConfig = {}): string {
  const settings = Object.keys(config).length > 0 ? ` ${BRIDGE_CONFIG_ATTRIBUTE}="${escapeHtml(JSON.stringify(config))}"` : '';
  return `<script${settings}>${bridgeBundle().code}</script>`;
}

// The document is read as latin1, one character per byte, so that offsets are byte offsets
// whatever its real encoding (every ASCII-compatible one spells tags the same way).
const headTag = /<head(?=[\s>/])[^>]*>/i;
const htmlTag = /<html(?=[\s>/])[^>]*>/i;
const doctype = /^(?:\uFEFF|\xEF\xBB\xBF)?\s*<!doctype[^>]*>/i;

/** The document with `tag` inserted right after its <head> tag (or where <head> would begin). */
export function injectIntoHead(html: Buffer, tag: string): Buffer {
  const text = html.toString('latin1');
  let at: number;
  const head = headTag.exec(text);
  if (head) {
    at = head.index + head[0].length;
  } else {
    const open = htmlTag.exec(text) ?? doctype.exec(text);
    // Never in front of the doctype, which would put the page in quirks mode.
    at = open ? open.index + open[0].length : text.startsWith('\xEF\xBB\xBF') ? 3 : 0;
  }
  return Buffer.concat([html.subarray(0, at), Buffer.from(tag, 'utf8'), html.subarray(at)]);
}

/**
 * The content type with the charset the document declares in a <meta> added when the header has
 * none: the browser looks for that <meta> in the first 1024 bytes only, and the bridge now
 * stands in front of it.
 */
export function withDeclaredCharset(contentType: string, html: Buffer): string {
  if (/;\s*charset=/i.test(contentType)) return contentType;
  const start = html.subarray(0, 1024).toString('latin1');
  const declared = /<meta[^>]*?charset\s*=\s*["']?\s*([A-Za-z0-9_.:+-]+)/i.exec(start)?.[1];
  return declared ? `${contentType}; charset=${declared}` : contentType;
}

function directiveName(directive: string): string {
  return directive.split(/\s+/, 1)[0]!.toLowerCase();
}

function allowsInlineScripts(directive: string): boolean {
  const sources = directive.toLowerCase().split(/\s+/).slice(1);
  // A nonce, a hash or 'strict-dynamic' switches 'unsafe-inline' off.
  return (
    sources.includes("'unsafe-inline'") &&
    !sources.some((source) => source.startsWith("'nonce-") || source.startsWith("'sha") || source === "'strict-dynamic'")
  );
}

/**
 * A page's Content-Security-Policy as the host serves it: without frame-ancestors, which would
 * keep it out of the app's frame, and with the bridge's hash where the policy would block the
 * bridge's inline script. Undefined when nothing of it is left.
 */
export function frameablePolicy(policy: string, bridgeSource: string): string | undefined {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && directiveName(directive) !== 'frame-ancestors');
  for (const name of ['script-src-elem', 'script-src', 'default-src']) {
    const index = directives.findIndex((directive) => directiveName(directive) === name);
    if (index < 0) continue;
    if (!allowsInlineScripts(directives[index]!)) directives[index] = `${directives[index]} ${bridgeSource}`;
    break;
  }
  return directives.length > 0 ? directives.join('; ') : undefined;
}

/** The page the host answers with in place of a document it could not fetch; its bridge reports the failure. */
export function errorPage(code: WebViewErrorCode, description: string): Buffer {
  return Buffer.from(
    '<!doctype html><html lang="en"><head>' +
      bridgeScriptTag({ error: { code, description } }) +
      '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Page not available</title>' +
      '<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:20px}</style>' +
      `</head><body><h1>This page could not be loaded</h1><p>${escapeHtml(description)}</p></body></html>`,
    'utf8',
  );
}
