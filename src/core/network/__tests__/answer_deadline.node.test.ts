/*
 * Checks that an answer has a limit on its total time as well as on the silence between its
 * pieces. A local server sends a JSON object one space at a time, so the connection never looks
 * idle. One test lets this go on until the client gives up, the other ends the object in time and
 * expects it decoded.
 */
import { closeJsonWorker } from '@/core/platform/json_worker';

import { startTestHttpServer, type TestHttpServer } from '../../../../jest/test_http_server';
import { createHttpClient } from '../create_http_client';
import { HttpClientError } from '../http_client_types';

/**
 * The deadline must be well above the idle time-out, or a failure would not show which of the two
 * fired: pieces come every 100 ms, idle allows 600 ms, the whole answer 1500 ms.
 */
const RECEIVE_MS = 600;
const DEADLINE_MS = 1_500;

let server: TestHttpServer | null = null;
const timers = new Set<ReturnType<typeof setInterval>>();
afterEach(async () => {
  // Timers left by a failed test are stopped before the server closes, so none writes on into the
  // next test.
  for (const timer of timers) clearInterval(timer);
  timers.clear();
  await server?.close();
  server = null;
});
afterAll(() => closeJsonWorker());

/**
 * Headers, "{", then one space every `everyMs`: never idle for long; done ("}") after `endAfterMs`
 * when one is given, else never.
 */
async function trickling(everyMs: number, endAfterMs?: number): Promise<TestHttpServer> {
  server = await startTestHttpServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{');
    const started = Date.now();
    const timer = setInterval(() => {
      // The end is only looked at on a tick, so the answer closes at the first tick at or after
      // `endAfterMs`. Spaces between the braces are valid JSON whitespace, which makes the
      // finished body an empty object.
      if (endAfterMs !== undefined && Date.now() - started >= endAfterMs) {
        clearInterval(timer);
        response.end('}');
      } else response.write(' ');
    }, everyMs);
    timers.add(timer);
    // When the client hangs up at the deadline, this stops the writing.
    response.on('close', () => clearInterval(timer));
  });
  return server;
}

function clientOn(target: TestHttpServer) {
  return createHttpClient({
    baseURL: target.apiBase,
    authKey: 'DeadlineKey0000000000000000000000000000000=',
    userAgent: '',
    connectTimeoutMs: RECEIVE_MS,
    receiveTimeoutMs: RECEIVE_MS,
    answerDeadlineMs: DEADLINE_MS,
    maxRedirects: 5,
    logRequests: false,
  });
}

describe('a whole answer has a deadline', () => {
  jest.setTimeout(10_000);

  it('ends an answer that trickles faster than the idle time-out, as a time-out, at the deadline', async () => {
    const client = clientOn(await trickling(RECEIVE_MS / 6));
    const started = Date.now();
    // Success is turned into null, so an answer that wrongly arrives fails the type check below
    // instead of passing unnoticed.
    const error = await client.getJson('/UserProfile/7').then(
      () => null,
      (reason: unknown) => reason,
    );
    const took = Date.now() - started;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('receiveTimeout');
    expect((error as HttpClientError).message).toBe(
      `The answer did not end within ${DEADLINE_MS} ms`,
    );
    // the idle time-out never fired (pieces kept coming); the deadline did, on time
    expect(took).toBeGreaterThanOrEqual(DEADLINE_MS - 20);
    // The upper bound leaves a second for a slow machine yet still fails a client that waits
    // without end.
    expect(took).toBeLessThan(DEADLINE_MS + 1_000);
  });

  it('leaves a slow answer that ends before the deadline alone', async () => {
    // The answer takes about 900 ms: longer than the 600 ms idle time-out, shorter than the 1500
    // ms deadline. It passes only if the idle time-out starts again with each piece.
    const client = clientOn(await trickling(RECEIVE_MS / 6, RECEIVE_MS * 1.5));
    await expect(client.getJson('/UserProfile/7')).resolves.toEqual({});
  });
});
