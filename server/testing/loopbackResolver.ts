// For the browser tests and benchmarks: the configuration's outside names (the builder service, feeds,
// sites) must not be looked up through the system's resolver, so every name but the loopback ones
// resolves to nothing and the relay and the web-content host answer it as an unknown host.
import type { ResolveAll } from '../addressGuard.ts';

export const loopbackOnlyResolveAll: ResolveAll = async (hostname, options) => {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  if (name !== 'localhost' && !name.endsWith('.localhost')) return [];
  const v4 = { address: '127.0.0.1', family: 4 };
  const v6 = { address: '::1', family: 6 };
  if (options.family === 4) return [v4];
  if (options.family === 6) return [v6];
  return [v4, v6];
};

/**
 * The same for Chromium in the browser tests and benchmarks (`--host-resolver-rules`): every name but the
 * loopback ones is unknown before any lookup. Exclusions are read before the mapping; `extra` mappings
 * (for a test's own names) come first.
 */
export function loopbackOnlyResolverRules(...extra: string[]): string {
  const rules = [...extra, 'MAP * ~NOTFOUND', 'EXCLUDE localhost', 'EXCLUDE *.localhost', 'EXCLUDE 127.0.0.1', 'EXCLUDE [::1]'];
  return `--host-resolver-rules=${rules.join(', ')}`;
}
