/**
 * Test helpers: a local HTTP server that records what arrives, and a tiny
 * `QuillanHttpClient` over Node's `http` that sends paths exactly as given.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  HttpClientError,
  type JsonObject,
  type MultipartForm,
  type QuillanHttpClient,
} from '../../network/http_client_types';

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

function multipartBody(form: MultipartForm, boundary: string): string {
  const parts = form.fields.map((field) => {
    if (!('value' in field)) throw new Error('the tiny test client sends text fields only');
    return `--${boundary}\r\nContent-Disposition: form-data; name="${field.name}"\r\n\r\n${field.value}\r\n`;
  });
  return `${parts.join('')}--${boundary}--\r\n`;
}

/** Just enough of an HTTP client to see what `QuillanApi` sends and reads. */
export function tinyHttpClient(port: number): QuillanHttpClient {
  const send = (method: string, path: string, form?: MultipartForm) =>
    new Promise<JsonObject | undefined>((resolve, reject) => {
      const boundary = 'tiny-test-boundary';
      const body = form ? multipartBody(form, boundary) : undefined;
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: API_PREFIX + path,
          headers: body ? { 'content-type': `multipart/form-data; boundary=${boundary}` } : {},
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => {
            const status = res.statusCode ?? 0;
            if (status < 200 || status > 299) {
              reject(new HttpClientError('badResponse', `status ${status}`, { status }));
            } else if (text === '') {
              resolve(undefined);
            } else {
              resolve(JSON.parse(text) as JsonObject);
            }
          });
        },
      );
      req.on('error', (cause) =>
        reject(new HttpClientError('connectionError', 'failed', { cause })),
      );
      req.end(body);
    });
  return {
    getJson: (path) => send('GET', path),
    postFormJson: (path, form) => send('POST', path, form),
  };
}
