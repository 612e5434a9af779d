// A scripted upstream HTTP server on 127.0.0.1 for the relay tests: one handler per path.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type FixtureHandler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface UpstreamFixture {
  /** http://127.0.0.1:<port> */
  origin: string;
  port: number;
  /** The requests the fixture saw, in order. */
  seen: http.IncomingMessage[];
  close(): Promise<void>;
}

export async function startUpstream(routes: Record<string, FixtureHandler>): Promise<UpstreamFixture> {
  const seen: http.IncomingMessage[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer((request, response) => {
    seen.push(request);
    const path = (request.url ?? '/').split('?', 1)[0]!;
    const handler = routes[path];
    if (handler) handler(request, response);
    else response.writeHead(500, { 'content-type': 'text/plain' }).end(`no fixture route for ${path}`);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Fixtures that never answer keep sockets open: end them so close() returns.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on (bound once, then released). */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The relay address for a target URL. */
export function relayPath(target: string): string {
  return `/relay?url=${encodeURIComponent(target)}`;
}
