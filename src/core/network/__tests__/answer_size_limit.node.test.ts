/*
 * Checks that the client refuses answers above a byte limit and stops receiving them early. Each
 * test sets `answer`, which the one shared server calls for every request together with the
 * current `sent` record. The client side shows the kind of failure, while `sent` shows how much
 * the server wrote before the connection closed. Both are needed, since a client could report the
 * right error after reading everything.
 */
import type http from 'http';

import { closeJsonWorker } from '@/core/platform/json_worker';

import { demoSettings } from '../../../../demo-server/demo_env';
import { startTestHttpServer, type TestHttpServer } from '../../../../jest/test_http_server';
import { AnswerTooLargeError } from '../answer_size_limit';
import { createHttpClient } from '../create_http_client';
import { HttpClientError } from '../http_client_types';

// The client's settings module reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../jest/mocks/expo-secure-store'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KiB = 1024;
const LIMIT = 256 * KiB;

/** What the server managed to write of one answer before the client went away. */
interface Sent {
  bytes: number;
  closedEarly: boolean;
}

let server: TestHttpServer;
/**
 * Read at the time of the request, so a test must assign it before it calls the client.
 */
let answer: (response: http.ServerResponse, sent: Sent) => void;
let sent: Sent;

/** A JSON object answer of exactly `bytes` bytes. */
function jsonOfSize(bytes: number): Buffer {
  // The frame is 29 ASCII bytes, so a 4096-byte answer gets 4067 filler characters. Sizes below 29
  // would make `repeat` throw.
  const frame = '{"success":true,"PADDING":""}';
  return Buffer.from(frame.replace('""', `"${'x'.repeat(bytes - frame.length)}"`));
}

/** Writes `total` bytes in 16 KiB pieces, a little apart, by default without saying how many. */
function trickle(total: number, declared = false) {
  // The function returned here has the shape of `answer`; `progress` is the record the test later
  // reads as `sent`.
  return (response: http.ServerResponse, progress: Sent) => {
    response.writeHead(200, {
      'content-type': 'application/json',
      ...(declared ? { 'content-length': String(total + 30) } : {}),
    });
    response.write('{"success":true,"PADDING":"');
    const piece = Buffer.alloc(16 * KiB, 0x78);
    const timer = setInterval(() => {
      // `bytes` counts the filler alone. With a total of 64 times the limit (16 MiB) it takes 1024
      // pieces at 2 ms or more each, over two seconds, so a client that stops early is easy to
      // tell from one that reads to the end.
      if (progress.bytes >= total || response.destroyed) {
        clearInterval(timer);
        if (!response.destroyed) response.end('"}');
        return;
      }
      progress.bytes += piece.length;
      response.write(piece);
    }, 2);
    response.on('close', () => {
      clearInterval(timer);
      // The close event also follows a complete answer; there `bytes` has reached `total` and the
      // flag stays false.
      progress.closedEarly = progress.bytes < total;
    });
  };
}

beforeAll(async () => {
  server = await startTestHttpServer((_request, response) => answer(response, sent));
});
beforeEach(() => {
  // A new object for each test keeps a late timer of an earlier answer from adding to this test's
  // count, as that timer holds the old object.
  sent = { bytes: 0, closedEarly: false };
});
afterAll(async () => {
  await server.close();
  await closeJsonWorker();
});

function client() {
  return createHttpClient({
    baseURL: server.apiBase,
    authKey: demoSettings.authKey,
    userAgent: '',
    connectTimeoutMs: 2_000,
    receiveTimeoutMs: 2_000,
    maxAnswerBytes: LIMIT,
    maxRedirects: 5,
    logRequests: false,
  });
}

/**
 * Gives null when the request succeeds, which then fails the checks on the error.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
    return null;
  } catch (error) {
    return error;
  }
}

describe('the answer size limit', () => {
  // The limit is inclusive: 262144 bytes pass, and the next test shows that 262145 do not.
  it.each([
    ['exactly at the limit', LIMIT],
    ['far below it', 4 * KiB],
  ])('takes an answer %s', async (_, size) => {
    answer = (response) =>
      response.writeHead(200, { 'content-type': 'application/json' }).end(jsonOfSize(size));
    await expect(client().getJson('/x')).resolves.toMatchObject({ success: true });
  });

  it('refuses an answer one byte over it, as a clear failure naming the limit', async () => {
    answer = (response) =>
      response.writeHead(200, { 'content-type': 'application/json' }).end(jsonOfSize(LIMIT + 1));
    const error = await failureOf(client().getJson('/x'));
    expect(error).toBeInstanceOf(HttpClientError);
    // The client wraps the failure in its own error type; the size error is found in `cause`.
    expect((error as HttpClientError).cause).toBeInstanceOf(AnswerTooLargeError);
    expect(String((error as HttpClientError).cause)).toBe(
      'RangeError: The answer is larger than the limit of 256 KiB',
    );
  });

  it('stops receiving as soon as a trickling answer passes it, long before its end', async () => {
    answer = trickle(64 * LIMIT);
    const error = await failureOf(client().getJson('/x'));
    expect((error as HttpClientError).cause).toBeInstanceOf(AnswerTooLargeError);
    // the client hung up: the server could not write much more than the limit
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The flag is set by the server's close event, which comes a little after the client's
    // failure; hence the short wait above.
    expect(sent.closedEarly).toBe(true);
    // Four times the limit leaves room for pieces already in socket buffers, yet is only a
    // sixteenth of the full answer.
    expect(sent.bytes).toBeLessThan(4 * LIMIT);
  });

  it('refuses a declared length over it before reading the body', async () => {
    answer = trickle(64 * LIMIT, true);
    const error = await failureOf(client().getJson('/x'));
    expect((error as HttpClientError).cause).toBeInstanceOf(AnswerTooLargeError);
    // The bound is tighter than in the trickling test because the headers alone decide: fewer than
    // 16 pieces of 16 KiB may be written before the refusal, so the limit cannot have been passed
    // by counting received bytes.
    expect(sent.bytes).toBeLessThan(LIMIT);
  });
});
