// Starting and stopping the server: the app and its web-content host, each on its own port, and
// a clean close on SIGINT/SIGTERM.
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, repoRoot } from './app.ts';
import type { BuildServerOptions } from './app.ts';
import { createFrameTickets } from './frameTickets.ts';
import { buildWebContentHost } from './webContentHost.ts';
import { chooseHostNames, webviewOriginSetting } from './webviewNames.ts';

export interface StartOptions extends BuildServerOptions {
  host: string;
  port: number;
  /** The web-content host's port; no host is started without it. */
  webviewPort?: number;
  /** The asset bundle the host serves; default the build the app serves. */
  bundleDir?: string;
}

export interface ListenSettings {
  host: string;
  port: number;
  webviewPort: number;
  /** WEBVIEW_ORIGIN: the deployment's origin of the web-content host. */
  webviewOrigin?: string;
}

function portSetting(name: string, raw: string): number {
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) throw new Error(`${name} must be a whole number from 0 to 65535, not "${raw}"`);
  return port;
}

/**
 * HOST (default 127.0.0.1), PORT (default 8080), WEBVIEW_PORT (default PORT + 1; 0 with PORT 0)
 * and WEBVIEW_ORIGIN (none) from the environment.
 */
export function listenSettingsFromEnv(env: NodeJS.ProcessEnv = process.env, defaultPort = 8080): ListenSettings {
  const host = env.HOST?.trim() || '127.0.0.1';
  const port = portSetting('PORT', env.PORT?.trim() || String(defaultPort));
  const rawWebviewPort = env.WEBVIEW_PORT?.trim();
  const webviewPort = rawWebviewPort ? portSetting('WEBVIEW_PORT', rawWebviewPort) : port === 0 ? 0 : port + 1;
  if (webviewPort > 65535) throw new Error('WEBVIEW_PORT must be set when PORT is 65535');
  const webviewOrigin = webviewOriginSetting(env.WEBVIEW_ORIGIN);
  return { host, port, webviewPort, ...(webviewOrigin ? { webviewOrigin } : {}) };
}

/** The address to show for a listening server, e.g. http://127.0.0.1:8080/. */
export function addressOf(app: FastifyInstance, host: string): string {
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}

export interface StartedServer {
  app: FastifyInstance;
  url: string;
  webContentHost?: { app: FastifyInstance; url: string };
}

/** Builds the servers and listens: the web-content host first, so that the app can announce its port. */
export async function startServer(options: StartOptions): Promise<StartedServer> {
  const { host, port, webviewPort, bundleDir, ...buildOptions } = options;
  let webContentHost: StartedServer['webContentHost'];
  // The app's server mints them for the app's frame, the host takes them.
  const frameTickets = createFrameTickets();
  if (webviewPort !== undefined) {
    const hostApp = buildWebContentHost({
      bundleDir: bundleDir ?? buildOptions.distDir ?? path.join(repoRoot, 'dist'),
      allowPrivate: buildOptions.allowPrivate,
      timeoutMs: buildOptions.relayTimeoutMs,
      maxBytes: buildOptions.relayMaxBytes,
      maxRedirects: buildOptions.maxRedirects,
      logger: buildOptions.logger,
      addressPolicy: buildOptions.addressPolicy,
      resolveAll: buildOptions.resolveAll,
      dispatcher: buildOptions.relayDispatcher,
      origin: buildOptions.webviewOrigin,
      frameTickets,
    });
    await hostApp.listen({ host, port: webviewPort });
    webContentHost = { app: hostApp, url: addressOf(hostApp, host) };
  }
  const app = buildServer({
    ...buildOptions,
    webContentHostPort: webContentHost ? (webContentHost.app.server.address() as AddressInfo).port : undefined,
    frameTickets,
  });
  try {
    await app.listen({ host, port });
  } catch (error) {
    await webContentHost?.app.close();
    throw error;
  }
  return { app, url: addressOf(app, host), webContentHost };
}

/** What to tell the operator about the host's names, for an app at `appUrl`. */
export function hostNamesNotice(server: StartedServer, appUrl: string, setting: string | undefined): string {
  const port = (server.webContentHost!.app.server.address() as AddressInfo).port;
  const app = new URL(appUrl);
  // Listening on every address, the app is opened on this machine at 127.0.0.1.
  if (app.hostname === '0.0.0.0' || app.hostname === '[::]') app.hostname = '127.0.0.1';
  const choice = chooseHostNames(app.host, port, setting);
  if (!choice.ok) return `The web view has no web-content host for ${appUrl}: ${choice.reason}`;
  const sites = new URL(choice.names.sites);
  return `Web-content host for the web view at ${choice.names.local}/, each site at ${sites.protocol}//<site>.${sites.host}/`;
}

/**
 * Closes the app and its host once the requests under way are answered. Fastify ends only the
 * connections idle when the close begins: one still answering then stays open as a keep-alive
 * connection for 72 s, so idle connections are ended until the close is done.
 */
export async function closeServer(server: StartedServer): Promise<unknown> {
  const apps = [server.app, ...(server.webContentHost ? [server.webContentHost.app] : [])];
  const sweep = setInterval(() => {
    for (const app of apps) app.server.closeIdleConnections();
  }, 100);
  try {
    return await Promise.all(apps.map((app) => app.close()));
  } finally {
    clearInterval(sweep);
  }
}

/** Runs every closer once on the first SIGINT or SIGTERM, then exits. */
export function closeOnSignals(closers: Array<() => Promise<unknown>>): void {
  let closing = false;
  const onSignal = (): void => {
    if (closing) return;
    closing = true;
    Promise.allSettled(closers.map((close) => close())).then((results) => {
      const failed = results.some((result) => result.status === 'rejected');
      process.exit(failed ? 1 : 0);
    });
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
}

/** What `npm run serve` and `npm start` do once the build is there. */
export async function runServer(
  settings: ListenSettings,
  extra: Pick<StartOptions, 'resolveAll'> = {},
): Promise<FastifyInstance> {
  const server = await startServer({
    ...extra,
    host: settings.host,
    port: settings.port,
    webviewPort: settings.webviewPort,
    webviewOrigin: settings.webviewOrigin,
  });
  closeOnSignals([() => closeServer(server)]);
  console.log(hostNamesNotice(server, server.url, settings.webviewOrigin));
  console.log(`Korvani is running at ${server.url}`);
  return server.app;
}
