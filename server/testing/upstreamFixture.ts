// Scripted upstream servers on 127.0.0.1 for the relay and host tests: HTTP with one handler per
// path, HTTPS with the test certificates of ./tls/, and raw TCP for answers that are not HTTP.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import { Agent } from 'undici';

export type FixtureHandler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface UpstreamFixture {
  /** http://127.0.0.1:<port> */
  origin: string;
  port: number;
  /** The requests the fixture saw, in order. */
  seen: http.IncomingMessage[];
  close(): Promise<void>;
}

function routed(seen: http.IncomingMessage[], routes: Record<string, FixtureHandler>): http.RequestListener {
  return (request, response) => {
    seen.push(request);
    const path = (request.url ?? '/').split('?', 1)[0]!;
    const handler = routes[path];
    if (handler) handler(request, response);
    else response.writeHead(500, { 'content-type': 'text/plain' }).end(`no fixture route for ${path}`);
  };
}

async function listening(server: net.Server, scheme: string, seen: http.IncomingMessage[]): Promise<UpstreamFixture> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `${scheme}://127.0.0.1:${port}`,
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

export async function startUpstream(routes: Record<string, FixtureHandler>): Promise<UpstreamFixture> {
  const seen: http.IncomingMessage[] = [];
  return listening(http.createServer(routed(seen, routes)), 'http', seen);
}

/** The certificates of ./tls/: all for 127.0.0.1 except wrong-name; all but self-signed signed by the test CA. */
export type TestCertificate = 'trusted' | 'expired' | 'wrong-name' | 'self-signed';

const tlsDir = new URL('./tls/', import.meta.url);
const readTls = (name: string): Buffer => fs.readFileSync(new URL(name, tlsDir));

/** An HTTPS upstream presenting one of the test certificates. */
export async function startTlsUpstream(
  certificate: TestCertificate,
  routes: Record<string, FixtureHandler>,
): Promise<UpstreamFixture> {
  const seen: http.IncomingMessage[] = [];
  const server = https.createServer({ key: readTls('leaf-key.pem'), cert: readTls(`${certificate}.pem`) }, routed(seen, routes));
  // A handshake the client gives up on is the point of these fixtures, not a fault of theirs.
  server.on('tlsClientError', () => undefined);
  return listening(server, 'https', seen);
}

/** An agent that trusts the test CA (and only it), so that a certificate's other faults show. */
export function testCaAgent(): Agent {
  return new Agent({ connect: { ca: readTls('ca.pem') } });
}

/** A TCP server that hands every connection to `onSocket`, for answers that are not HTTP at all. */
export async function startTcpUpstream(onSocket: (socket: Socket) => void): Promise<UpstreamFixture> {
  return listening(net.createServer(onSocket), 'http', []);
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
