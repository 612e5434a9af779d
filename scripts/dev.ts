// `npm run dev`: the relay server on 127.0.0.1:8081, the web view's content host on 8082 (serving
// the assets from public/), and the Vite dev server on 5173 proxying /relay and /webview-host
// (the web view's frame tickets too).
import path from 'node:path';
import { createServer } from 'vite';
import { repoRoot } from '../server/app.ts';
import { closeOnSignals, closeServer, hostNamesNotice, startServer } from '../server/startServer.ts';
import { webviewOriginSetting } from '../server/webviewNames.ts';

const relayHost = '127.0.0.1';
const relayPort = 8081;
const webviewPort = 8082;
const vitePort = 5173;

try {
  const webviewOrigin = webviewOriginSetting(process.env.WEBVIEW_ORIGIN);
  const relay = await startServer({
    host: relayHost,
    port: relayPort,
    serveStatic: false,
    webviewPort,
    bundleDir: path.join(repoRoot, 'public'),
    webviewOrigin,
  });
  const vite = await createServer({
    root: repoRoot,
    server: {
      host: relayHost,
      port: vitePort,
      strictPort: true,
      proxy: {
        '/relay': { target: relay.url, changeOrigin: false },
        '/webview-host': { target: relay.url, changeOrigin: false },
      },
    },
  });
  await vite.listen();
  closeOnSignals([() => vite.close(), () => closeServer(relay)]);
  console.log(`Relay server running at ${relay.url}`);
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://${relayHost}:${vitePort}/`;
  console.log(hostNamesNotice(relay, appUrl, webviewOrigin));
  console.log(`Korvani dev server running at ${appUrl}`);
} catch (error) {
  console.error(`Korvani dev could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
