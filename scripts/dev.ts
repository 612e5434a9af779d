// `npm run dev`: the relay server on 127.0.0.1:8081 and the Vite dev server on 5173 proxying /relay to it.
import { createServer } from 'vite';
import { repoRoot } from '../server/app.ts';
import { closeOnSignals, startServer } from '../server/startServer.ts';

const relayHost = '127.0.0.1';
const relayPort = 8081;
const vitePort = 5173;

try {
  const relay = await startServer({ host: relayHost, port: relayPort, serveStatic: false });
  const vite = await createServer({
    root: repoRoot,
    server: {
      host: relayHost,
      port: vitePort,
      strictPort: true,
      proxy: { '/relay': { target: relay.url, changeOrigin: false } },
    },
  });
  await vite.listen();
  closeOnSignals([() => vite.close(), () => relay.app.close()]);
  console.log(`Relay server running at ${relay.url}`);
  console.log(`Korvani dev server running at ${vite.resolvedUrls?.local[0] ?? `http://${relayHost}:${vitePort}/`}`);
} catch (error) {
  console.error(`Korvani dev could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
