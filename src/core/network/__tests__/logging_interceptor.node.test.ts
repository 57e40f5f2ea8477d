/*
 * Checks what the client's request log shows and what it hides. One server answers by endpoint
 * name with bodies that contain unique secrets, and a log listener collects the written lines in
 * logged while runAll sends a series of calls through QuillanApi. The tests search those lines as
 * written and with the wraps undone, since a wrap can split a value in two. The server lives for
 * the whole run; recorded lines and requests are emptied before each test.
 */
import { QuillanApi } from '@/core/api_service/quillan_api';
import { hideInLog } from '@/core/logging/log_masking';
import { addLogListener, logLine } from '@/core/logging/logger';
import { closeJsonWorker } from '@/core/platform/json_worker';

import {
  startTestHttpServer,
  type Handler,
  type TestHttpServer,
} from '../../../../jest/test_http_server';
import { createHttpClient, type HttpClientConfig } from '../create_http_client';
import type { QuillanHttpClient } from '../http_client_types';
import { LOG_WIDTH } from '../log_frame';

const AUTH_KEY = 'LogTestKey0000000000000000000000000000000000=';
const API_PATH = '/WebServicesNative/public/api';

// each secret is unique, so finding any of them in the log shows a leak
const SECRETS = {
  sentOtp: 'OTPSENT129',
  otpInPath: 'OTPPATH483',
  oldPassword: 'OldPass!951',
  newPassword: 'NewPass!762',
  userKey: 'UKEY-7f3a9c',
  otpInBody: 'OTPBODY318',
  nestedOtp: 'OTPNEST207',
  errorOtp: 'OTPERR664',
  brokenOtp: 'OTPBROKEN575',
};

/**
 * Keyed by the first path segment after API_PATH. The order of the keys matters: it is compared
 * with the order of the requests runAll makes, so a new route needs a call at the same place
 * there. The UserProfile body stops after a comma, which makes it fail to decode although its OTP
 * is readable.
 */
const routes: Record<string, { status: number; type: string; body: string }> = {
  SendUserOTP: {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({
      success: true,
      LOGINMESSAGE: 'OTP sent',
      LoginUserData: { INSTITUTE_USER_ID: '87805101', USER_MOBILE_NO: '9876543210' },
      OTP: SECRETS.sentOtp,
    }),
  },
  GetUserLoginViaOTP: {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({
      success: true,
      LoginUserData: [
        { USER_NAME: 'Ann', USER_APP_KEY_STRING: SECRETS.userKey, OTP: SECRETS.otpInBody },
        { links: [{ OTP: SECRETS.nestedOtp }] },
      ],
    }),
  },
  ChangePasswordUser: {
    status: 500,
    type: 'application/json',
    body: JSON.stringify({ success: false, OTP: SECRETS.errorOtp }),
  },
  UserProfile: {
    status: 200,
    type: 'application/json',
    body: `{"success":true,"OTP":"${SECRETS.brokenOtp}",`,
  },
  SubQuesByOtp: { status: 200, type: 'application/json', body: '{"success":true}' },
};

// a broken answer far longer than the log shows of it, outside the sign-in run below
const LONG_BROKEN_ENDPOINT = 'UserDashboardActual';
/**
 * Both stand at the front of the body, in the part the log still shows, so shortening alone would
 * not hide them.
 */
const LONG_SECRETS = { otp: 'OTPLONG431', userKey: 'UKEY-long-9d2' };
/**
 * Stops inside a string with the array and the object still open, so it cannot be parsed.
 */
const LONG_BROKEN_BODY =
  `{"success":true,"OTP":"${LONG_SECRETS.otp}","USER_APP_KEY_STRING":"${LONG_SECRETS.userKey}",` +
  `"items":["${'y'.repeat(20_000)}`;

const handler: Handler = (request, response) => {
  // Without the prefix, a request for the profile of user 7 is "/UserProfile/7". Its parts are an
  // empty one, "UserProfile" and "7", so index 1 is the endpoint, which must have a route.
  const endpoint = (request.url ?? '').slice(API_PATH.length).split('/')[1];
  const route =
    endpoint === LONG_BROKEN_ENDPOINT
      ? { status: 200, type: 'application/json', body: LONG_BROKEN_BODY }
      : routes[endpoint];
  response.writeHead(route.status, { 'content-type': route.type });
  response.end(route.body);
};

let server: TestHttpServer;
let logged: string[];

beforeAll(async () => {
  server = await startTestHttpServer(handler);
});
afterAll(async () => {
  await server.close();
  await closeJsonWorker();
});

let stopRecording: () => void;
beforeEach(() => {
  logged = [];
  // The server goes on adding to this same array, so it is emptied in place, not replaced.
  server.requests.length = 0;
  // A listener left over from an earlier test would write to the new logged array as well, and
  // lines would appear twice; afterEach therefore calls the returned function.
  stopRecording = addLogListener((entry) => logged.push(logLine(entry)));
});
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

/**
 * Uses fixed values, not the app's configuration, because the tests look for them in the log, such
 * as Agent/1 and 2000.
 */
function client(logRequests: boolean): QuillanHttpClient {
  const config: HttpClientConfig = {
    baseURL: `${server.origin}${API_PATH}`,
    authKey: AUTH_KEY,
    userAgent: 'Agent/1',
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
    maxRedirects: 5,
    logRequests,
  };
  return createHttpClient(config);
}

const ENDPOINTS = Object.keys(routes);

/** A sign-in (send OTP, login via OTP), a password change, a broken answer and a form post. */
async function runAll(http: QuillanHttpClient): Promise<void> {
  const api = new QuillanApi(http);
  await api.sendOtp('878', '9876543210');
  await api.userLoginViaOtp('878', '9876543210', SECRETS.otpInPath);
  // answered with 500, and a broken JSON text: both fail after their log is written
  await api
    .changePassword(
      '7',
      'ann@school.example',
      SECRETS.oldPassword,
      SECRETS.newPassword,
      SECRETS.newPassword,
    )
    .catch(() => undefined);
  await api.getUserProfile('7').catch(() => undefined);
  // Reaches the server as SubQuesByOtp, the last route, which the masking test checks.
  await api.getExamQuestionList({
    fields: [
      { name: 'data_para', value: '7@_@EXAM1' },
      {
        name: 'file_para_1',
        file: { uri: 'data:image/jpeg;base64,AAEC', fileName: '3.jpeg', contentType: 'image/jpeg' },
      },
    ],
  });
}

/** The content of each frame with this title, wrapped lines joined again. */
function framesTitled(title: string): string[] {
  // current is an array inside a wanted frame and null outside, so the optional push drops lines
  // of other frames. Joining without a separator restores wrapped values but also runs separate
  // lines together, which is why a test below expects "200 OK" directly before the address.
  const frames: string[] = [];
  let current: string[] | null = null;
  for (const line of logged) {
    if (line.startsWith(`╔═ ${title} `)) current = [];
    else if (line.startsWith('╚')) {
      if (current) frames.push(current.join(''));
      current = null;
    } else current?.push(line.replace(/^║ /, ''));
  }
  return frames;
}

/** The log with wrapped lines joined again: a value cut by the wrap is whole here. */
function unwrapped(): string {
  return logged.map((line) => line.replace(/^║ /, '')).join('');
}

describe('request log', () => {
  it('frames requests, answers and errors in lines of at most 90 characters', async () => {
    await runAll(client(true));
    const text = logged.join('\n');

    // An empty log would pass the loop below without a single check.
    expect(logged.length).toBeGreaterThan(20);
    // Array.from counts code points, so a character made of two UTF-16 units counts as one.
    for (const line of logged) expect(Array.from(line).length).toBeLessThanOrEqual(LOG_WIDTH);
    // what is worth seeing is there
    expect(unwrapped()).toContain(
      `GET ${server.origin}${API_PATH}/GetUserLoginViaOTP/878/9876543210/***Query`,
    );
    // The address stays readable in its percent-encoded form, while the old password, the new one
    // and its repetition each become ***.
    expect(unwrapped()).toContain('/ChangePasswordUser/7/ann%40school.example/***/***/***Query');
    // The access key's header is logged by name alone, the user agent with its value.
    expect(text).toMatch(/^║ {3}AUTH$/m);
    expect(text).toContain('user-agent: Agent/1');
    expect(text).toContain('receiveTimeoutMs: 2000');
    expect(text).toMatch(/Form fields:\n║ {3}data_para\n║ {3}file_para_1/);
    expect(text).toContain('"USER_NAME": "Ann"');
    expect(text).toMatch(/^║ 500/m);
    expect(text).toContain('unknown: The answer is not valid JSON');
  });

  it('never writes the access key, an OTP, a password or the user key', async () => {
    await runAll(client(true));
    // every request and its answer went through the interceptor
    expect(server.requests.map((request) => request.url.split('/')[4])).toEqual(ENDPOINTS);
    for (const endpoint of ENDPOINTS) {
      // In the joined text the method follows directly on the rule of the title. A slash comes
      // after an endpoint with path parameters; the form post has none, so the next heading
      // follows at once.
      expect(unwrapped()).toMatch(
        new RegExp(`Request ═+(GET|POST) \\S*/${endpoint}(/|Query parameters:)`),
      );
    }
    // One closing frame per request, whether it succeeded or failed. Without these counts, the
    // search for secrets would also pass on a log that lacks some answers.
    expect(logged.filter((line) => /^╔═ (Response|Error) /.test(line))).toHaveLength(
      ENDPOINTS.length,
    );
    // as written and with the wrapped lines joined again
    for (const text of [logged.join('\n'), unwrapped()]) {
      expect(text).not.toContain(AUTH_KEY);
      for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
    }
  });

  it('writes an answer that fails to decode with its address, status and a masked, shortened body', async () => {
    const failure = await client(true)
      .getJson(`/${LONG_BROKEN_ENDPOINT}/7`)
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'unknown', status: 200 });
    const errorFrames = framesTitled('Error');
    // written once, with its answer, not again by the error handler
    expect(errorFrames).toHaveLength(1);
    const [written] = errorFrames;
    expect(written).toContain('unknown: The answer is not valid JSON');
    expect(written).toContain(`200 OK${server.origin}${API_PATH}/${LONG_BROKEN_ENDPOINT}/7`);
    expect(written).toContain('Body:{"success":true,"OTP":"***","USER_APP_KEY_STRING":"***"');
    // The number is the size of the whole body, not of the part shown, and the note must be the
    // last thing in the frame.
    expect(written).toMatch(
      new RegExp(`… shortened \\(${Buffer.byteLength(LONG_BROKEN_BODY)} bytes in all\\)$`),
    );
    // The limit covers the whole frame, although the body alone has over 20,000 characters.
    expect(written.length).toBeLessThan(2500);
    for (const secret of Object.values(LONG_SECRETS)) expect(written).not.toContain(secret);
  });

  it('masks a known key wherever a request carries it: path, encoded path, query', async () => {
    // The plus sign and the slash make the encoded spelling differ from the plain one, and the
    // plain one spans two path segments.
    const key = 'Path+Key/4815162342';
    hideInLog(key);
    const http = client(true);
    await http.getJson(`/SubQuesByOtp/${encodeURIComponent(key)}/${key}?k=${key}`);
    const text = unwrapped();
    expect(text).toContain('/SubQuesByOtp/***/***?k=***');
    // Hex digits in percent-encoding may be of either case, so the lower-case spelling is looked
    // for as well.
    for (const spelling of [key, encodeURIComponent(key), 'Path%2bKey']) {
      expect(text).not.toContain(spelling);
    }
  });

  it('writes nothing when logging is off', async () => {
    await runAll(client(false));
    expect(logged).toEqual([]);
  });
});
