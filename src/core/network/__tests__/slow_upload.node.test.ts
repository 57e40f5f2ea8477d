import http from 'http';
import type { Socket } from 'net';
import os from 'os';
import path from 'path';

import { getAdapter, type AxiosAdapter } from 'axios';

import { closeJsonWorker } from '@/core/platform/json_worker';

import { createHttpClient } from '../create_http_client';
import { HttpClientError } from '../http_client_types';
import { MyHttpOverrides } from '../my_http_overrides';

const PHOTO_BYTES = 3 * 1024 * 1024;
// the photo takes about three seconds to go out: three times the time-out
const READ_BYTES_PER_SECOND = 1024 * 1024;
// the whole-answer deadline is shorter than the sending: each byte that goes out earns more time
const TIMEOUTS = { connectTimeoutMs: 1000, receiveTimeoutMs: 1000, answerDeadlineMs: 1500 };

interface SlowReader {
  readonly socketPath: string;
  /** When the server had read a whole request body. */
  readonly readAt: number[];
  close(): Promise<void>;
}

/**
 * A server that reads request bodies at a fixed rate, then answers (or never does). It listens
 * on a local socket: over loopback TCP the kernel takes the whole 3 MB into its buffers at once,
 * so the sender would never notice a slow reader; a local socket buffers a few hundred kB, like
 * a slow mobile link, and the client's sending lasts as long as the reading.
 */
async function startSlowReader(answers: boolean): Promise<SlowReader> {
  const socketPath = path.join(os.tmpdir(), `quillan-slow-${process.pid}-${Date.now()}.sock`);
  const readAt: number[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer((request, response) => {
    request.on('data', (chunk: Buffer) => {
      request.pause();
      setTimeout(() => request.resume(), (chunk.length / READ_BYTES_PER_SECOND) * 1000);
    });
    request.on('end', () => {
      readAt.push(Date.now());
      if (!answers) return;
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"success":true,"FILE_NAME":"31.jpeg"}');
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(socketPath, resolve));
  return {
    socketPath,
    readAt,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Node's http client over the reader's socket. Without redirects it reports a body as sent
 * when the socket takes it, as XHR does on a phone; the redirect-following transport keeps
 * the whole body for a replay and reports it all sent at once.
 */
function slowLink(socketPath: string): AxiosAdapter {
  const nodeHttp = getAdapter('http');
  return (config) => nodeHttp({ ...config, socketPath, maxRedirects: 0 });
}

let reader: SlowReader | null = null;
afterEach(async () => {
  jest.restoreAllMocks();
  await reader?.close();
  reader = null;
});
afterAll(() => closeJsonWorker());

function uploadPhoto(link: SlowReader): Promise<unknown> {
  jest.spyOn(MyHttpOverrides.global, 'createHttpClient').mockReturnValue(slowLink(link.socketPath));
  const client = createHttpClient({
    baseURL: 'http://localhost/WebServicesNative/public/api',
    authKey: 'SlowLinkKey000000000000000000000000000000000=',
    userAgent: '',
    maxRedirects: 5,
    logRequests: false,
    ...TIMEOUTS,
  });
  const photo = Buffer.alloc(PHOTO_BYTES, 0xa5);
  return client.postFormJson('/SubQuesAnswerImageUpload', {
    fields: [
      {
        name: 'file_para_1',
        file: {
          uri: `data:image/jpeg;base64,${photo.toString('base64')}`,
          fileName: '31.jpeg',
          contentType: 'image/jpeg',
        },
      },
      { name: 'data_para', value: '7@_@31@_@2030-01-01 10:00:00' },
    ],
  });
}

describe('the answer time-out counts from the end of sending', () => {
  jest.setTimeout(20_000);

  it('lets a 3 MB photo go out over a slow link for longer than the time-out', async () => {
    reader = await startSlowReader(true);
    const started = Date.now();
    await expect(uploadPhoto(reader)).resolves.toEqual({ success: true, FILE_NAME: '31.jpeg' });
    // the sending really outlasted the time-out, twice over at least, and the deadline
    expect(reader.readAt[0] - started).toBeGreaterThan(2 * TIMEOUTS.receiveTimeoutMs);
    expect(reader.readAt[0] - started).toBeGreaterThan(TIMEOUTS.answerDeadlineMs);
  });

  it('still gives up on an answer that never comes once the photo is sent', async () => {
    reader = await startSlowReader(false);
    const error = await uploadPhoto(reader).then(
      () => null,
      (reason: unknown) => reason,
    );
    const failedAt = Date.now();
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('receiveTimeout');
    // after the whole body was read, within about one time-out
    expect(reader.readAt).toHaveLength(1);
    expect(failedAt).toBeGreaterThanOrEqual(reader.readAt[0]);
    expect(failedAt - reader.readAt[0]).toBeLessThan(2 * TIMEOUTS.receiveTimeoutMs);
  });
});
