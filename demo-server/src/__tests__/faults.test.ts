/*
 * Sets faults on a demo server and checks what a client then receives: wrong statuses, broken or
 * reshaped bodies, delays and connections that go silent. The first group shares one server, so
 * faults and latency set by a test must be taken off again before the next. The stall tests start
 * their own servers, because closing the server is part of what they measure. They read with a raw
 * `http` request that stops after a quiet period, since a stalled answer has no end to wait for.
 */
import http from 'node:http';

import { demoAccounts } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoFault, DemoServer } from '../demo_server_types';

import { apiGet, AUTH_HEADERS } from './demo_client';

const profilePath = `/UserProfile/${demoAccounts.student.userId}`;

describe('faults', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  // Faults outlive a test on the shared server. This clears one route, so a test that sets a fault
  // elsewhere has to remove it itself.
  afterEach(() => server.setFault('UserProfile', undefined));

  // Each row gives the fault, the expected status and content type, and a check on the raw text.
  // Text is passed instead of parsed JSON because some of these bodies cannot be parsed.
  it.each<[string, DemoFault, number, string, (text: string) => void]>([
    [
      'an error status with a JSON body',
      { status: 500 },
      500,
      'application/json; charset=utf-8',
      (t) => expect(JSON.parse(t)).toMatchObject({ success: false }),
    ],
    [
      'an HTML error page',
      { htmlBody: true },
      200,
      'text/html; charset=utf-8',
      (t) => expect(t).toContain('<html>'),
    ],
    [
      'a given HTML body',
      { htmlBody: '{"success": true}' },
      200,
      'text/html; charset=utf-8',
      (t) => expect(t).toBe('{"success": true}'),
    ],
    [
      'malformed JSON',
      { malformedJson: true },
      200,
      'application/json; charset=utf-8',
      (t) => expect(() => JSON.parse(t)).toThrow(),
    ],
    [
      'an empty JSON body',
      { emptyJsonBody: true },
      200,
      'application/json; charset=utf-8',
      (t) => expect(t).toBe(''),
    ],
    [
      'the normal answer under a vendor +json type',
      { contentType: 'application/vnd.school+json' },
      200,
      'application/vnd.school+json',
      (t) => expect(JSON.parse(t)).toMatchObject({ success: true }),
    ],
    [
      'the normal answer with every value of another kind',
      { reshape: 'wrongKinds' },
      200,
      'application/json; charset=utf-8',
      (t) => {
        // `wrongKinds` turns a text into its length and a truth value into text, so `true` arrives
        // as "true" and an id such as "5101" as 4.
        const body = JSON.parse(t) as { success: unknown; LoginUserData: { USER_ID: unknown }[] };
        expect(body.success).toBe('true');
        expect(typeof body.LoginUserData[0].USER_ID).toBe('number');
      },
    ],
    [
      'the normal answer with objects for its lists',
      { reshape: 'objectForList' },
      200,
      'application/json; charset=utf-8',
      (t) => expect(JSON.parse(t)).toMatchObject({ success: true, LoginUserData: { 0: {} } }),
    ],
    [
      'the normal answer with a list element that is not an object',
      { reshape: 'listElementNotObject' },
      200,
      'application/json; charset=utf-8',
      (t) => expect(JSON.parse(t).LoginUserData.at(-1)).toBe('not an object'),
    ],
    [
      'the normal answer padded to a size',
      { padToBytes: 2 ** 20 },
      200,
      'application/json; charset=utf-8',
      (t) => {
        // Counted in bytes, as `padAnswer` does: it subtracts the size of the body and of the
        // empty `PADDING` member from the target and fills the rest.
        expect(Buffer.byteLength(t)).toBeGreaterThanOrEqual(2 ** 20);
        expect(JSON.parse(t)).toMatchObject({ success: true, LoginUserData: [{}] });
      },
    ],
  ])('sends %s', async (_, fault, status, contentType, checkBody) => {
    server.setFault('UserProfile', fault);
    const answer = await apiGet(server, profilePath);
    expect([answer.status, answer.contentType]).toEqual([status, contentType]);
    checkBody(answer.text);
  });

  it('logs whether a fault changed the answer', async () => {
    // Requests of the earlier tests are still in the log and would shift the list compared below.
    server.clearRequests();
    server.setFault('UserProfile', { reshape: 'objectForList' });
    server.setFault('SendUserOTP', { reshape: 'objectForList' });
    await apiGet(server, profilePath);
    // the OTP answer holds no list: nothing to reshape
    await apiGet(server, `/SendUserOTP/878/${demoAccounts.student.mobile}`);
    server.setFault('SendUserOTP', undefined);
    await apiGet(server, profilePath);
    // `faulted` tells whether the answer was altered, not whether a fault was set. The last entry
    // also shows that clearing one route's fault leaves the other's in place.
    expect(server.requests.map((r) => [r.route, r.faulted])).toEqual([
      ['UserProfile', true],
      ['SendUserOTP', false],
      ['UserProfile', true],
    ]);
  });

  it('wears a fault off after `times` requests and leaves other routes alone', async () => {
    // The request to the other route goes first to prove that it does not use up the single count.
    server.setFault('UserProfile', { status: 503, times: 1 });
    expect((await apiGet(server, '/UserCourseBreakup/5101')).status).toBe(200);
    expect((await apiGet(server, profilePath)).status).toBe(503);
    expect((await apiGet(server, profilePath)).status).toBe(200);
  });

  it('delays answers by the route latency', async () => {
    server.setLatency({ UserProfile: 150 });
    const started = Date.now();
    await apiGet(server, profilePath);
    // The bound is 10 ms under the latency to allow for rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // `afterEach` resets a fault but no latency, so the delay is lifted here.
    server.setLatency(undefined);
  });
});

/** Resolves with what arrived before the server went quiet for `quietMs`. */
function readUntilQuiet(port: number, path: string, quietMs: number) {
  // A timer restarts with every chunk; when it runs out, the request is dropped and the headers
  // and byte count so far are returned. Without any answer that gives `headers: null` and `bytes:
  // 0`.
  return new Promise<{ headers: http.IncomingHttpHeaders | null; bytes: number }>((resolve) => {
    let headers: http.IncomingHttpHeaders | null = null;
    let bytes = 0;
    // The arrow function is needed: `finish` is not initialised yet at this point, and passing it
    // directly would throw.
    let timer = setTimeout(() => finish(), quietMs);
    const finish = () => {
      req.destroy();
      resolve({ headers, bytes });
    };
    const req = http.get({ host: '127.0.0.1', port, path, headers: AUTH_HEADERS }, (res) => {
      headers = res.headers;
      res.on('data', (c: Buffer) => {
        bytes += c.length;
        clearTimeout(timer);
        timer = setTimeout(finish, quietMs);
      });
      res.on('end', () => {
        clearTimeout(timer);
        resolve({ headers, bytes: -1 }); // a complete answer: not a stall
      });
    });
    // Destroying an unanswered request emits an error, which would be thrown if nobody listened. A
    // failed connection also ends here, and the quiet timer then resolves the promise.
    req.on('error', () => undefined);
  });
}

describe('stalls', () => {
  it.each([
    ['accepts and never answers', { stall: true }, false],
    ['sends the headers and half the body, then nothing', { stallBody: true }, true],
  ])('%s; close() still ends promptly', async (_, fault, expectHeaders) => {
    const server = await createDemoServer({ faults: { UserProfile: fault } });
    const got = await readUntilQuiet(
      server.port,
      `/WebServicesNative/public/api${profilePath}`,
      300,
    );
    if (expectHeaders) {
      expect(got.headers?.['content-type']).toBe('application/json; charset=utf-8');
      expect(got.bytes).toBeGreaterThan(0);
      // The headers announce the full length, so fewer bytes than that prove the body was cut
      // short.
      expect(got.bytes).toBeLessThan(Number(got.headers?.['content-length']));
    } else {
      expect(got).toEqual({ headers: null, bytes: 0 });
    }
    // The client has dropped its request by now; the next test covers closing with the request
    // still open.
    const closing = Date.now();
    await server.close();
    expect(Date.now() - closing).toBeLessThan(1000);
  });

  it('closes while a stalled request is still open', async () => {
    const server = await createDemoServer({ faults: { UserProfile: { stall: true } } });
    // The rejection comes while `close()` is being awaited, so the handler is attached at once to
    // keep it from counting as unhandled.
    const pending = fetch(`${server.apiBase}${profilePath}`, { headers: AUTH_HEADERS }).catch(
      (e: Error) => e,
    );
    // Gives the request time to reach the server; closing sooner could make `fetch` fail for want
    // of a connection.
    await new Promise((r) => setTimeout(r, 100));
    await server.close();
    // fetch gives up with its own TypeError once the socket is gone.
    expect(await pending).toMatchObject({ name: 'TypeError' });
  });
});
