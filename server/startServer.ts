// Starting and stopping the server: listen on an address, and close cleanly on SIGINT/SIGTERM.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import type { BuildServerOptions } from './app.ts';

export interface StartOptions extends BuildServerOptions {
  host: string;
  port: number;
}

export interface ListenSettings {
  host: string;
  port: number;
}

/** HOST (default 127.0.0.1) and PORT (default 8080) from the environment. */
export function listenSettingsFromEnv(env: NodeJS.ProcessEnv = process.env, defaultPort = 8080): ListenSettings {
  const host = env.HOST?.trim() || '127.0.0.1';
  const rawPort = env.PORT?.trim() || String(defaultPort);
  const port = Number(rawPort);
  if (!/^\d+$/.test(rawPort) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${rawPort}"`);
  }
  return { host, port };
}

/** The address to show for a listening server, e.g. http://127.0.0.1:8080/. */
export function addressOf(app: FastifyInstance, host: string): string {
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}

/** Builds the server and listens; answers the instance and the address it serves. */
export async function startServer(options: StartOptions): Promise<{ app: FastifyInstance; url: string }> {
  const { host, port, ...buildOptions } = options;
  const app = buildServer(buildOptions);
  await app.listen({ host, port });
  return { app, url: addressOf(app, host) };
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
export async function runServer(settings: ListenSettings): Promise<FastifyInstance> {
  const { app, url } = await startServer(settings);
  closeOnSignals([() => app.close()]);
  console.log(`Korvani is running at ${url}`);
  return app;
}
