/*
 * Runs deleteAccount over real HTTP against the demo server, with no mocked fetch. One server
 * starts for the whole file, and the build settings are pointed at its port before the first
 * request reads them. The tests then check the request the server recorded, or set a fault that
 * makes it answer badly.
 */
import { demoBuildEnv } from '../../../../../demo-server/demo_env';
import { demoAccounts } from '../../../../../demo-server/fixtures';
import { createDemoServer } from '../../../../../demo-server/src/create_demo_server';
import type { DemoServer } from '../../../../../demo-server/src/demo_server_types';
import { deleteAccount } from '../delete_account';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer();
  // a build made for this server; the settings are first read by the first request
  Object.assign(process.env, demoBuildEnv(server.port));
});
afterAll(() => server.close());
// Clearing the log makes requests[0] the current test's own first request, and setting the fault
// to undefined keeps a previous case from leaking into the next one.
beforeEach(() => {
  server.clearRequests();
  server.setFault('AccountDeactivate', undefined);
});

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
      status: 200,
    });

    // the service's own "no" is an answer, not a failure
    const again = await deleteAccount(studentId);
    expect(again.success).toBe(false);
  });

  it('keeps the student id one path segment', async () => {
    // Encoding turns the space into %20 and the slashes into %2F but leaves the dots, so "../"
    // cannot climb to another path.
    await deleteAccount('51 01/../x');
    expect(server.requests[0].path).toBe(
      '/WebServicesNative/public/api/AccountDeactivate/51%2001%2F..%2Fx/',
    );
    // Decoded on the server, the id is again a single segment equal to the input.
    expect(server.requests[0].segments.slice(0, 2)).toEqual(['AccountDeactivate', '51 01/../x']);
  });

  // The 201 case pins the exact status check: response.ok would accept it, but only 200 counts as
  // success.
  it.each([
    ['a status other than 200', { status: 500 }, 'Failed to delete Account'],
    ['a 201 answer', { status: 201 }, 'Failed to delete Account'],
    ['a body that is not JSON', { htmlBody: true }, /JSON/],
    ['a JSON array', { htmlBody: '[{"success": true}]' }, 'not a JSON object'],
    ['a success that is not true, false or null', { htmlBody: '{"success": 1}' }, /success/],
  ])('rejects %s', async (_what, fault, message) => {
    server.setFault('AccountDeactivate', fault);
    await expect(deleteAccount(demoAccounts.father.userId)).rejects.toThrow(message);
  });
});
