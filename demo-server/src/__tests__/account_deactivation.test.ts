/*
 * Tests the endpoint that deactivates an account, from its exact path form to its effect on later
 * sign-ins. Each test gets a server of its own, because a deactivation lasts in the server's state
 * and would spoil the next test.
 */
import { demoAccounts, demoStudents } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';

import { apiJson } from './demo_client';

const student = demoAccounts.student;
let server: DemoServer;

beforeEach(async () => {
  server = await createDemoServer();
});
afterEach(() => server.close());

/**
 * Plain `fetch` rather than `apiJson`, which would add the access key this endpoint has to work
 * without.
 */
const deactivate = (id: string, suffix = '/') =>
  fetch(`${server.apiBase}/AccountDeactivate/${id}${suffix}`);

describe('account deactivation', () => {
  it('needs no headers, then refuses the sign-in of that account', async () => {
    const response = await deactivate(student.userId);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({
      success: true,
      MESSAGE: 'Account deactivated successfully',
    });
    // The log of a fresh server starts with this test's first request.
    expect(server.requests[0]).toMatchObject({ authPresent: false, status: 200 });

    const sent = await apiJson(server, `/SendUserOTP/878/${student.mobile}`);
    expect(sent.body).toMatchObject({
      success: false,
      LOGINMESSAGE: 'This account has been deactivated',
    });
    // Another account can still sign in, so the block belongs to the one id.
    const other = await apiJson(server, `/SendUserOTP/878/${demoAccounts.employee.mobile}`);
    expect(other.body).toMatchObject({ success: true });
  });

  it('deactivates a linked student by id, once', async () => {
    const id = demoStudents.ishaan.studentId;
    expect(await (await deactivate(id)).json()).toMatchObject({ success: true });
    expect(await (await deactivate(id)).json()).toMatchObject({ success: false });
  });

  // An unknown id still matches the endpoint and gets a refusal with status 200; a path of the
  // wrong shape is a 404.
  it.each([
    ['an unknown id', '42', '/', 200],
    ['no trailing "/"', student.userId, '', 404],
    ['an extra segment', student.userId, '/x/', 404],
  ])('refuses %s', async (_, id, suffix, status) => {
    const response = await deactivate(id, suffix);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false });
  });
});
