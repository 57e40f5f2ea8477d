/**
 * The local HTTP servers of the Node tests (and of the JSON benchmark): real servers on an
 * ephemeral loopback port that record every request they get, so tests talk real HTTP.
 */
import http from 'http';
import https from 'https';
import type { AddressInfo, Socket } from 'net';

/** Where the service's API lies under its root. */
export const API_PREFIX = '/WebServicesNative/public/api';

export type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export interface RecordedRequest {
  readonly method: string;
  /** The raw request target, as sent. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
  /** The path segments after the API prefix (or after "/" outside it), each decoded once. */
  readonly segments: readonly string[];
}

export interface TestHttpServer {
  readonly port: number;
  /** http(s)://127.0.0.1:port */
  readonly origin: string;
  /** The origin followed by the API prefix. */
  readonly apiBase: string;
  /** Every request that arrived, in order; tests may empty it. */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

function segmentsOf(url: string): string[] {
  const path = url.split('?')[0];
  const underApi = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
  return underApi
    .split('/')
    .slice(1)
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment; // a broken escape is shown as it came
      }
    });
}

/**
 * Starts a server that hands each request, once its body has arrived, to `handler`. With `tls`
 * it speaks HTTPS with that key and certificate.
 */
export async function startTestHttpServer(
  handler: Handler,
  tls?: { readonly key: string; readonly cert: string },
): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const listener: http.RequestListener = (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      requests.push({
        method: request.method ?? '',
        url,
        headers: request.headers,
        body: Buffer.concat(chunks),
        segments: segmentsOf(url),
      });
      handler(request, response);
    });
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('tlsClientError', () => undefined);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  return {
    port,
    origin,
    apiBase: `${origin}${API_PREFIX}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // stalled answers in the tests keep sockets open: end them, not wait for them
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** One answer of an answering server. */
export interface Answer {
  readonly status?: number;
  /** application/json; charset=utf-8 when not given. */
  readonly contentType?: string;
  readonly body: string | Buffer;
}

export interface AnsweringServer extends TestHttpServer {
  /** Every later request gets this answer. */
  answerWith(answer: Answer): void;
}

/** A server that gives every request the same answer, `{"success":true}` until told otherwise. */
export async function startAnsweringServer(
  first: Answer = { body: '{"success":true}' },
): Promise<AnsweringServer> {
  let answer = first;
  const server = await startTestHttpServer((_request, response) => {
    response.writeHead(answer.status ?? 200, {
      'content-type': answer.contentType ?? 'application/json; charset=utf-8',
    });
    response.end(answer.body);
  });
  return {
    ...server,
    answerWith: (next) => {
      answer = next;
    },
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
