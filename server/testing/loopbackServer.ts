// The app's server as the browser tests and benchmarks run it: the same settings as `npm run serve`,
// with a resolver that never asks beyond this machine.
import { listenSettingsFromEnv, runServer } from '../startServer.ts';
import { loopbackOnlyResolveAll } from './loopbackResolver.ts';

await runServer(listenSettingsFromEnv(), { resolveAll: loopbackOnlyResolveAll });
