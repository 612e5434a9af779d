// The bridge as one inline script for the web-content host to inject, built once from its
// TypeScript source (src/platform/webview/bridge/, from entry.ts) with esbuild, which tsx brings along.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';

export interface BridgeBundle {
  code: string;
  /** The CSP source that lets exactly this script run, e.g. 'sha256-…'. */
  cspSource: string;
}

const entry = fileURLToPath(new URL('../src/platform/webview/bridge/entry.ts', import.meta.url));

let built: BridgeBundle | undefined;

export function bridgeBundle(): BridgeBundle {
  if (built) return built;
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    write: false,
  });
  const code = result.outputFiles[0]!.text.trim();
  // Inline, the script ends at the first "</script" in it.
  if (/<\/script/i.test(code)) throw new Error('The bridge bundle contains "</script"');
  built = { code, cspSource: `'sha256-${createHash('sha256').update(code).digest('base64')}'` };
  return built;
}
