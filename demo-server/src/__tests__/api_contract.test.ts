/*
 * Pins down what clients of the demo API rely on: the access key, how paths are split and decoded,
 * and the sign-in and password answers. Requests go through the helpers of `demo_client`, and the
 * server's request log shows how each was understood. The server and its accounts are shared by
 * all tests, while the log is emptied before each one.
 */
import { DEMO_OTP, demoAccounts, UNKNOWN_MOBILE } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';

import { apiGet, apiJson, AUTH_HEADERS } from './demo_client';

const student = demoAccounts.student;
let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer();
});
afterAll(() => server.close());
// Lets a test take `requests[0]` as its own first request.
beforeEach(() => server.clearRequests());

describe('AUTH', () => {
  it.each([
    ['without the header', {}, 'missing'],
    ['with a wrong key', { AUTH: 'x'.repeat(44) }, 'wrong'],
    [
      'with the key in other letter case',
      { AUTH: 'zW502NTdpyJ8Bi24SBjrE0khb6KjFi00VT8x8kSeFOK=' },
      'wrong',
    ],
  ])('refuses a request %s with a 401 JSON answer', async (_, headers, auth) => {
    // Passing `headers` replaces the default ones, so the empty object really sends no key.
    const answer = await apiGet(server, `/UserProfile/${student.userId}`, headers);
    expect(answer.status).toBe(401);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.text)).toMatchObject({ success: false });
    // The log tells a missing key from a wrong one, though the client gets 401 for both.
    expect(server.requests[0]).toMatchObject({ auth, authValid: false });
  });

  it('answers the same request with the demo key, and logs it', async () => {
    const answer = await apiGet(server, `/UserProfile/${student.userId}`, {
      ...AUTH_HEADERS,
      'user-agent': 'QuillanTest/1.0',
    });
    expect(answer.status).toBe(200);
    // `toEqual` on the whole array also proves that the request was logged exactly once.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        segments: ['UserProfile', student.userId],
        authPresent: true,
        authValid: true,
        userAgent: 'QuillanTest/1.0',
        status: 200,
      }),
    ]);
  });
});

describe('path segments', () => {
  // The path must be split at "/" before decoding. `%2F` then stays within one segment, and
  // `a%252Fb` becomes `a%2Fb`; a second decoding would make it `a/b`.
  it('keeps an encoded "/" inside its segment and decodes each segment once', async () => {
    const slash = await apiJson(server, `/UserProfile/${student.userId}%2F1`);
    // Status 200 shows that the endpoint was matched; the refusal concerns an id no profile has.
    expect(slash.status).toBe(200);
    expect(slash.body).toMatchObject({ success: false, LOGINMESSAGE: 'Profile not found' });
    const twice = await apiJson(server, '/ForgetPasswordOTP/a%252Fb');
    expect(twice.status).toBe(200);
    expect(server.requests.map((r) => r.segments)).toEqual([
      ['UserProfile', `${student.userId}/1`],
      ['ForgetPasswordOTP', 'a%2Fb'],
    ]);
    // The logged path stays encoded as it was sent; only the segments are decoded.
    expect(server.requests[0].path).toBe(
      `/WebServicesNative/public/api/UserProfile/${student.userId}%2F1`,
    );
  });

  // Matching is strict in segment count and letter case, and each miss must still be JSON, which
  // `JSON.parse` below checks by throwing otherwise.
  it.each([
    ['one segment too many', `/UserProfile/${student.userId}/1`],
    ['one segment too few', '/SendUserOTP/878'],
    ['a trailing "/"', `/UserProfile/${student.userId}/`],
    ['an endpoint in other letter case', `/userprofile/${student.userId}`],
    ['an unknown endpoint', '/NoSuchThing/1'],
    ['no endpoint', ''],
  ])('answers 404 JSON for %s', async (_, path) => {
    const answer = await apiGet(server, path);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toMatchObject({ success: false });
  });

  it('refuses malformed percent-encoding with a JSON 400', async () => {
    // The final escape has a single hex digit, so the segment cannot be decoded at all; that is a
    // 400, not an unknown path.
    const answer = await apiGet(server, '/UserProfile/%E0%A4%A');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toMatchObject({ success: false });
  });
});

describe('sign-in', () => {
  it('sends the OTP and signs in with it', async () => {
    const sent = await apiJson(server, `/SendUserOTP/878/${student.mobile}`);
    expect(sent.body).toMatchObject({
      success: true,
      LOGINMESSAGE: expect.any(String),
      LoginUserData: { INSTITUTE_USER_ID: student.instituteUserId, USER_MOBILE_NO: student.mobile },
    });
    const login = await apiJson(
      server,
      `/GetUserLoginViaOTP/${student.instituteUserId}/${student.mobile}/${DEMO_OTP}`,
    );
    // `toMatchObject` ignores extra fields in objects but wants arrays of the same length, so
    // exactly one user, parent and student entry is expected.
    expect(login.body).toMatchObject({
      success: true,
      LoginUserData: [
        { USER_ID: student.userId, USER_TYPE: 'Student', USER_APP_KEY_STRING: student.userKey },
      ],
      ParentData: [{ APP_DASHBORD_TYPE: 'ERP_LA' }],
      StudentData: [{ STUDENT_ID: student.userId }],
    });
  });

  it('refuses a wrong OTP without any user data', async () => {
    const login = await apiJson(
      server,
      `/GetUserLoginViaOTP/${student.instituteUserId}/${student.mobile}/654321`,
    );
    // `toEqual` here, so that any additional field or user entry in a refusal fails the test. The
    // lists are empty rather than absent.
    expect(login.body).toEqual({
      success: false,
      LOGINMESSAGE: 'Invalid OTP',
      LoginUserData: [],
      ParentData: [],
      StudentData: [],
      EmployeeData: [],
    });
  });

  it('answers an unknown number with a readable refusal', async () => {
    const sent = await apiJson(server, `/SendUserOTP/878/${UNKNOWN_MOBILE}`);
    // The number comes back as it was sent, with an empty institute user id.
    expect(sent.body).toEqual({
      success: false,
      LOGINMESSAGE: 'Mobile number is not registered',
      LoginUserData: { INSTITUTE_USER_ID: '', USER_MOBILE_NO: UNKNOWN_MOBILE },
    });
  });

  it('gives a father both students and the employee the ERP dashboard type', async () => {
    const { father, employee } = demoAccounts;
    const fatherLogin = await apiJson(
      server,
      `/GetUserLoginViaOTP/${father.instituteUserId}/${father.mobile}/${DEMO_OTP}`,
    );
    expect(fatherLogin.body.StudentData).toHaveLength(2);
    // The list must hold the same students in the order of the fixture's `studentIds`.
    const switchList = await apiJson(server, `/StudentSwitch/${father.userId}`);
    expect(switchList.body).toMatchObject({
      success: true,
      StudentSwitchData: father.studentIds.map((id) => ({ STUDENT_ID: id })),
    });
    const employeeLogin = await apiJson(
      server,
      `/GetUserLoginViaOTP/${employee.instituteUserId}/${employee.mobile}/${DEMO_OTP}`,
    );
    expect(employeeLogin.body).toMatchObject({
      LoginUserData: [{ USER_TYPE: 'Employee' }],
      EmployeeData: [{ APP_DASHBORD_TYPE: 'ERP' }],
    });
  });

  // The order carries the proof: a wrong password is refused, the right one is accepted, and the
  // same one is then refused because it has been replaced. The shared server keeps the new
  // password, so a later test cannot count on `student.password`.
  it('changes the password only with the current one', async () => {
    const base = `/ChangePasswordUser/${student.userId}/${student.email}`;
    const wrong = await apiJson(server, `${base}/nope/New@1/New@1`);
    expect(wrong.body).toMatchObject({ success: false });
    const changed = await apiJson(server, `${base}/${student.password}/New@1/New@1`);
    expect(changed.body).toMatchObject({ success: true });
    const again = await apiJson(server, `${base}/${student.password}/Other@1/Other@1`);
    expect(again.body).toMatchObject({ success: false });
  });
});
