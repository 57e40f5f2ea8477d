/*
 * Small request helpers for the demo server's tests. The `api…` functions go through `fetch` under
 * the API base and send the demo key unless `apiGet` is given other headers; `rawGet` uses Node's
 * own client for targets that must not be altered. An HTTP error status is returned like any other
 * answer, so tests can check refusals.
 */
import http from 'node:http';

import { demoSettings } from '../../demo_env';
import type { DemoServer } from '../demo_server_types';

export const AUTH_HEADERS = { AUTH: demoSettings.authKey };

/** GET under the API base; `path` starts with "/" and is sent exactly as written. */
export async function apiGet(
  server: DemoServer,
  path: string,
  headers: Record<string, string> = AUTH_HEADERS,
) {
  const response = await fetch(`${server.apiBase}${path}`, { headers });
  const text = await response.text();
  return { status: response.status, contentType: response.headers.get('content-type'), text };
}

export async function apiJson(server: DemoServer, path: string) {
  const answer = await apiGet(server, path);
  // Throws when the answer is not JSON, which fails the calling test.
  return { ...answer, body: JSON.parse(answer.text) as Record<string, unknown> };
}

export async function apiPost(server: DemoServer, path: string, form: FormData) {
  // No content type is set: `fetch` adds the multipart one with the boundary it chose for `form`.
  const response = await fetch(`${server.apiBase}${path}`, {
    method: 'POST',
    headers: AUTH_HEADERS,
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A request whose target is sent byte for byte (fetch would normalise "..", for one). */
export function rawGet(
  server: { readonly port: number },
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{
  status: number;
  contentType: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}> {
  // Sends no access key unless the caller passes one. Only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: target, method, headers },
      (res) => {
        // Joined before decoding, because a UTF-8 character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}
