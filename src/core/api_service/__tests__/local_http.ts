/**
 * Test helpers: a local HTTP server that records what arrives, and the app's real
 * HTTP client aimed at it. Test files using them mock the two native storage modules
 * the client's settings module pulls in.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoSettings } from '../../../../demo-server/demo_env';
import { createHttpClient } from '../../network/build_http_client';
import type { QuillanHttpClient } from '../../network/http_client_types';

export const API_PREFIX = '/WebServicesNative/public/api';

export interface ArrivedRequest {
  readonly method: string;
  /** The raw request target, as sent. */
  readonly url: string;
  /** Path segments after the API prefix, each decoded once. */
  readonly segments: readonly string[];
  readonly contentType: string;
  readonly body: string;
}

export interface Answer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string;
}

export interface LocalServer {
  readonly port: number;
  readonly apiBase: string;
  readonly requests: ArrivedRequest[];
  answerWith(answer: Answer): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: ArrivedRequest[] = [];
  let answer: Answer = { body: '{"success":true}' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url;
      requests.push({
        method: req.method ?? '',
        url,
        segments: path.split('/').slice(1).map(decodeURIComponent),
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(answer.status ?? 200, {
        'content-type': answer.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    apiBase: `http://127.0.0.1:${port}${API_PREFIX}`,
    requests,
    answerWith: (next) => {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      ),
  };
}

/** The app's own HTTP client, pointed at a local server, with short time-outs. */
export function realHttpClient(apiBase: string): QuillanHttpClient {
  return createHttpClient({
    baseURL: apiBase,
    authKey: demoSettings.authKey,
    userAgent: '',
    connectTimeoutMs: 2_000,
    receiveTimeoutMs: 2_000,
    maxRedirects: 5,
    logRequests: false,
  });
}
