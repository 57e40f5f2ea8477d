/*
 * Exercises account deactivation over real HTTP in two settings. The `deleteAccount` tests share
 * one demo server, whose address reaches the code through `process.env`, and read its request log
 * to see what was sent. The `requestAccountDeactivation` tests pass a base address directly and
 * start a small server each. The shared server's log and fault are reset before each test, since
 * assertions count requests from zero.
 */
import { HttpClientError } from '@/core/network/http_client_types';
import { MyHttpOverrides } from '@/core/network/my_http_overrides';

import { demoBuildEnv } from '../../../demo-server/demo_env';
import { demoAccounts } from '../../../demo-server/fixtures';
import { createDemoServer } from '../../../demo-server/src/create_demo_server';
import type { DemoServer } from '../../../demo-server/src/demo_server_types';
import { startTestHttpServer } from '../../../jest/test_http_server';
import {
  deleteAccount,
  requestAccountDeactivation,
} from '../dashboard/account_deactivation_request';

// the API client's settings module is imported for its time-outs; it reaches the device stores
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));

let server: DemoServer;

beforeAll(async () => {
  // The port is needed for the environment below, so the server has to be up first.
  server = await createDemoServer();
  // a build made for this server; the settings are first read by the first request
  Object.assign(process.env, demoBuildEnv(server.port));
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
  server.setFault('AccountDeactivate', undefined);
});
// Takes the spy off the shared client factory again.
afterEach(() => jest.restoreAllMocks());

describe('deleteAccount', () => {
  it('sends one bare GET to the deactivation endpoint and reads its answer', async () => {
    const studentId = demoAccounts.student.userId;
    const first = await deleteAccount(studentId);
    expect(first.success).toBe(true);
    expect(first.MESSAGE).toBe('Account deactivated successfully');

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: `/WebServicesNative/public/api/AccountDeactivate/${studentId}/`,
      query: '',
      authPresent: false,
      userAgent: undefined,
      status: 200,
    });

    // the service's own "no" is an answer, not a failure
    const again = await deleteAccount(studentId);
    expect(again.success).toBe(false);
  });

  it('goes through a low-level client of the installed factory', async () => {
    // The spy still calls the real method, so the request reaches the server and both counts can
    // be checked.
    const factory = jest.spyOn(MyHttpOverrides.global, 'createHttpClient');
    await deleteAccount(demoAccounts.student.userId);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the student id one path segment and refuses ids that are no segment', async () => {
    await deleteAccount('51 01/../x');
    // The space becomes %20 and each slash %2F, so the id stays one segment. A raw slash would
    // split it and turn the '..' into a step up the path.
    expect(server.requests[0].path).toBe(
      '/WebServicesNative/public/api/AccountDeactivate/51%2001%2F..%2Fx/',
    );
    expect(server.requests[0].segments.slice(0, 2)).toEqual(['AccountDeactivate', '51 01/../x']);

    // Percent-encoding leaves dots alone, so '..' cannot be made into a plain segment and is
    // refused instead.
    await expect(deleteAccount('..')).rejects.toThrow(RangeError);
    await expect(deleteAccount('')).rejects.toThrow('No student is signed in');
    // The one request is from the first call of this test: neither refused id was sent.
    expect(server.requests).toHaveLength(1);
  });

  // Even a 201 is rejected: 200 is the one status taken as an answer. A string message need only
  // occur in the error text. The last row shows that the number 1 is no yes here, unlike in
  // `MessageStatus`.
  it.each([
    ['a status other than 200', { status: 500 }, 'Failed to delete Account'],
    ['a 201 answer', { status: 201 }, 'Failed to delete Account'],
    ['a body that is not JSON', { htmlBody: true }, 'not JSON'],
    ['a JSON array', { htmlBody: '[{"success": true}]' }, 'not a JSON object'],
    ['a success that is not true, false or null', { htmlBody: '{"success": 1}' }, /success/],
  ])('rejects %s', async (_what, fault, message) => {
    server.setFault('AccountDeactivate', fault);
    await expect(deleteAccount(demoAccounts.father.userId)).rejects.toThrow(message);
  });
});

describe('requestAccountDeactivation', () => {
  it('sends no header of its own: only what the transport needs', async () => {
    const bare = await startTestHttpServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"success": true, "MESSAGE": "done"}');
    });
    try {
      const answer = await requestAccountDeactivation(bare.apiBase, '51');
      expect(answer.MESSAGE).toBe('done');
      expect(bare.requests).toHaveLength(1);
      const names = Object.keys(bare.requests[0].headers).sort();
      // Names the transport adds by itself are filtered out; any other header shows up by name in
      // the failed comparison.
      expect(
        names.filter((name) => !['host', 'connection', 'accept-encoding'].includes(name)),
      ).toEqual([]);
    } finally {
      await bare.close();
    }
  });

  it('gives up on a service that never answers as a receive time-out', async () => {
    // Node's own socket work relies on these two, so they stay real while the time-out runs on the
    // fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The handler returns without ending the response, which leaves the request waiting.
    const silent = await startTestHttpServer(() => undefined);
    try {
      const request = requestAccountDeactivation(silent.apiBase, '51');
      // The expectation is attached before the clock moves; otherwise the promise could reject
      // with no handler on it and be reported as unhandled.
      const failed = expect(request).rejects.toMatchObject({ kind: 'receiveTimeout' });
      // One millisecond past ten seconds, so a time-out of ten seconds has fired by then.
      await jest.advanceTimersByTimeAsync(10_001);
      await failed;
      await expect(request).rejects.toBeInstanceOf(HttpClientError);
    } finally {
      // Real timers come back before the server closes, so closing cannot hang on a timer that no
      // longer advances.
      jest.useRealTimers();
      await silent.close();
    }
  });
});
