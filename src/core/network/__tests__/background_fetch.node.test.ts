/**
 * The browser's reading road: the background worker's script fetches the answer and reads its
 * body, the pipeline above it unchanged. Run here on a worker thread with Node's fetch, against
 * real local servers.
 */
import type http from 'http';
import { Worker } from 'worker_threads';

import { getAdapter } from 'axios';

import { closeJsonWorker } from '@/core/platform/json_worker';
import { JsonWorkerClient } from '@/core/platform/json_worker_client';
import { NODE_JSON_WORKER_SOURCE } from '@/core/platform/json_worker_source';
import type { BackgroundAnswerFetch } from '@/core/platform/json_worker_types';

import { demoSettings } from '../../../../demo-server/demo_env';
import { startTestHttpServer, type TestHttpServer } from '../../../../jest/test_http_server';
import { AnswerTooLargeError } from '../answer_size_limit';
import { backgroundFetchAdapter } from '../background_fetch_adapter';
import { BackgroundJsonTransformer } from '../background_json_transformer';
import { createHttpClient } from '../create_http_client';
import { HttpClientError } from '../http_client_types';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../jest/mocks/expo-secure-store'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KiB = 1024;
const LIMIT = 256 * KiB;

let server: TestHttpServer;
let answer: http.RequestListener;
let worker: Worker;
let workerClient: JsonWorkerClient;
/**
 * Counts requests handed to the worker. Both roads give the same decoded value, so this count is
 * what tells them apart.
 */
let fetchesStarted = 0;

/**
 * Looks up `workerClient` on each call, so a client built earlier uses the new worker after a
 * restart.
 */
const onWorker: BackgroundAnswerFetch = (request, onProgress) => {
  fetchesStarted += 1;
  return workerClient.fetch(request, onProgress);
};

function startWorker(): void {
  worker = new Worker(NODE_JSON_WORKER_SOURCE, { eval: true });
  // The handlers keep this constant rather than the shared `worker` variable, so after a restart
  // the old client stays tied to its own thread and does not post to the new one.
  const started = worker;
  workerClient = new JsonWorkerClient({
    post: (message, transfer) => started.postMessage(message, transfer),
    onReply: (handler) => started.on('message', handler),
    // A thread that exits sends no more replies; passing the exit on as a failure lets the worker
    // client learn of it instead of waiting.
    onFailure: (handler) => started.on('exit', () => handler(new Error('worker exited'))),
  });
}

beforeAll(async () => {
  // The extra function reads `answer` at each request, which lets every test replace the listener
  // on the one server.
  server = await startTestHttpServer((request, response) => answer(request, response));
  startWorker();
});
beforeEach(() => {
  fetchesStarted = 0;
});
afterAll(async () => {
  await server.close();
  // This thread was started by the test itself and is separate from the one `closeJsonWorker`
  // ends, so both need closing.
  await worker.terminate();
  await closeJsonWorker();
});

/**
 * Builds the full pipeline with the worker's fetch placed in front of axios's own `http` adapter,
 * which serves the requests the worker does not. The receive time-out is a parameter so that the
 * stall test need not wait two seconds.
 */
function client(receiveTimeoutMs = 2_000) {
  return createHttpClient(
    {
      baseURL: server.apiBase,
      authKey: demoSettings.authKey,
      userAgent: '',
      connectTimeoutMs: 2_000,
      receiveTimeoutMs,
      maxAnswerBytes: LIMIT,
      maxRedirects: 5,
      logRequests: false,
    },
    new BackgroundJsonTransformer(),
    backgroundFetchAdapter(getAdapter('http'), onWorker),
  );
}

async function failureOf(request: Promise<unknown>): Promise<HttpClientError> {
  const error = await request.then(
    () => null,
    (reason: unknown) => reason,
  );
  // A request that succeeds gives null and fails here, so callers may read `kind` and `status`
  // without checking first.
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

const json = (value: unknown, status = 200): http.RequestListener => {
  return (_request, response) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
};

describe('answers fetched by the background worker', () => {
  it('decodes the answer as before, sends the headers and keeps a copy of the body', async () => {
    const value = { success: true, LIST: Array.from({ length: 2000 }, (_, i) => ({ ID: i })) };
    answer = json(value);
    // Collects what `keepBody` receives; the bytes must still be readable after decoding, even
    // though the body has passed through another thread.
    const kept: unknown[] = [];
    const got = await client().getJson('/Dashboard/1?x=%C3%A9', {
      keepBody: (body) => kept.push(body),
    });
    expect(got).toEqual(value);
    // Without this check the test would also pass if the page's adapter had quietly done the work.
    expect(fetchesStarted).toBe(1);
    const seen = server.requests.at(-1);
    expect(seen?.method).toBe('GET');
    // The percent-encoded `%C3%A9` must arrive as written, neither decoded nor encoded a second
    // time.
    expect(seen?.url).toBe('/WebServicesNative/public/api/Dashboard/1?x=%C3%A9');
    expect(seen?.headers.auth).toBe(demoSettings.authKey);
    // The copy is compared as text with the exact JSON that was sent, so a body re-encoded from
    // the decoded value in another form would not do.
    expect(new TextDecoder().decode(kept[0] as Uint8Array)).toBe(JSON.stringify(value));
  });

  // Two different failures: a 503 is refused for its status although its body is valid JSON, while
  // the cut-off `{"a":` arrives with status 200 and fails only when decoded. The second keeps its
  // status of 200 in the error.
  it.each([
    ['a status outside 200..299', json({ success: false }, 503), 'badResponse', 503],
    [
      'an answer that is not JSON',
      (_req: http.IncomingMessage, res: http.ServerResponse) =>
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":'),
      'unknown',
      200,
    ],
  ] as const)('fails %s as the page client did', async (_case, listener, kind, status) => {
    answer = listener;
    const error = await failureOf(client().getJson('/x'));
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
  });

  it('refuses an answer over the size limit, declared or not, and stops reading it', async () => {
    // A declared length can be refused from the headers; without one the bytes have to be counted
    // as they come. Both must end in the same error.
    for (const declared of [true, false]) {
      let written = 0;
      answer = (_request, response) => {
        response.writeHead(200, {
          'content-type': 'application/json',
          ...(declared ? { 'content-length': String(64 * LIMIT) } : {}),
        });
        const piece = Buffer.alloc(16 * KiB, 0x78);
        const timer = setInterval(() => {
          // Stops once the client has hung up or 16 MiB are written, whichever comes first.
          if (response.destroyed || written >= 64 * LIMIT) return clearInterval(timer);
          written += piece.length;
          response.write(piece);
        }, 2);
        response.on('close', () => clearInterval(timer));
      };
      const error = await failureOf(client().getJson('/x'));
      expect(error.cause).toBeInstanceOf(AnswerTooLargeError);
      // At most 1 MiB of the 16 MiB may have left the server, which shows that reading stopped in
      // the worker and not just that the result was thrown away.
      expect(written).toBeLessThan(4 * LIMIT);
    }
  });

  it('gives up on an answer that stalls after its first piece', async () => {
    answer = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The headers and a first piece arrive and then nothing, with the connection left open. Only
      // the receive time-out, here 300 ms, can end this request.
      response.write('{"success":');
    };
    const error = await failureOf(client(300).getJson('/x'));
    expect(error.kind).toBe('receiveTimeout');
  });

  it('reports an unreachable service as a connection error', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused at once.
    const closed = await startTestHttpServer(json({}));
    await closed.close();
    // Built by hand because `client()` is bound to the address of the running server.
    const unreachable = createHttpClient(
      {
        baseURL: closed.apiBase,
        authKey: demoSettings.authKey,
        userAgent: '',
        connectTimeoutMs: 2_000,
        receiveTimeoutMs: 2_000,
        maxRedirects: 5,
        logRequests: false,
      },
      new BackgroundJsonTransformer(),
      backgroundFetchAdapter(getAdapter('http'), onWorker),
    );
    expect((await failureOf(unreachable.getJson('/x'))).kind).toBe('connectionError');
  });

  it('sends a form by the page client, and a request whose worker stopped too', async () => {
    answer = json({ success: true });
    const form = { fields: [{ name: 'A', value: '1' }] };
    await expect(client().postFormJson('/upload', form)).resolves.toEqual({ success: true });
    // Zero shows that the form never went to the worker.
    expect(fetchesStarted).toBe(0);
    expect(server.requests.at(-1)?.method).toBe('POST');

    // Waits until the thread is gone, so the next request meets a worker that has already stopped.
    // It must still be answered, by the adapter behind the worker.
    await worker.terminate();
    await expect(client().getJson('/again')).resolves.toEqual({ success: true });
    expect(server.requests.at(-1)?.url).toContain('/again');
    // Leaves a live worker behind for whatever runs next and for the final cleanup.
    startWorker();
  });
});
