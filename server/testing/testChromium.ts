// Chromium as the browser tests and benchmarks start it.
import { loopbackOnlyResolverRules } from './loopbackResolver.ts';

/**
 * Flags that keep Chromium off the network it cannot reach here: no background services, and no name
 * looked up beyond this machine (a test or benchmark answers outside addresses with routes).
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  loopbackOnlyResolverRules(),
];
