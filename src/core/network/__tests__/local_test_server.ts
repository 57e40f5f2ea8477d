/*
 * Starts short-lived servers on the loopback address for network tests. A request is read to its
 * end, recorded and then passed to the handler, so a handler that stays silent still leaves a
 * record. Open sockets are tracked so that close() can cut them.
 */
import http from 'http';
import https from 'https';
import type { AddressInfo, Socket } from 'net';

export type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface LocalServer {
  readonly port: number;
  /** http(s)://127.0.0.1:port */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A real HTTP(S) server on an ephemeral loopback port; records every request it gets. */
export async function startLocalServer(
  handler: Handler,
  tls?: { readonly key: string; readonly cert: string },
): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const listener: http.RequestListener = (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      handler(request, response);
    });
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  // Under TLS this event delivers the raw TCP socket before the handshake, so connections whose
  // handshake fails are tracked too.
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A client that refuses the certificate breaks off the handshake; that is an expected outcome
  // and is ignored.
  server.on('tlsClientError', () => undefined);
  // Port 0 lets the system pick a free port, which is known once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // stalled answers in the tests keep sockets open: end them, not wait for them
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  // Takes a port from the system and releases it again. Nothing reserves the number afterwards, so
  // use it soon.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
