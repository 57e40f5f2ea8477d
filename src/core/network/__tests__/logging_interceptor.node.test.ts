import { QuillanApi } from '../../api_service/quillan_api';
import { addLogListener, logLine } from '../../logging/logger';
import { closeJsonWorker } from '../../platform/json_worker';
import { createHttpClient, type HttpClientConfig } from '../create_http_client';
import type { QuillanHttpClient } from '../http_client_types';
import { LOG_WIDTH } from '../log_frame';
import {
  startTestHttpServer,
  type Handler,
  type TestHttpServer,
} from '../../../../jest/test_http_server';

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

const handler: Handler = (request, response) => {
  const endpoint = (request.url ?? '').slice(API_PATH.length).split('/')[1];
  const route = routes[endpoint];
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
  server.requests.length = 0;
  stopRecording = addLogListener((entry) => logged.push(logLine(entry)));
});
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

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

/** The log with wrapped lines joined again: a value cut by the wrap is whole here. */
function unwrapped(): string {
  return logged.map((line) => line.replace(/^║ /, '')).join('');
}

describe('request log', () => {
  it('frames requests, answers and errors in lines of at most 90 characters', async () => {
    await runAll(client(true));
    const text = logged.join('\n');

    expect(logged.length).toBeGreaterThan(20);
    for (const line of logged) expect(Array.from(line).length).toBeLessThanOrEqual(LOG_WIDTH);
    // what is worth seeing is there
    expect(unwrapped()).toContain(
      `GET ${server.origin}${API_PATH}/GetUserLoginViaOTP/878/9876543210/***Query`,
    );
    expect(unwrapped()).toContain('/ChangePasswordUser/7/ann%40school.example/***/***/***Query');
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
      expect(unwrapped()).toMatch(
        new RegExp(`Request ═+(GET|POST) \\S*/${endpoint}(/|Query parameters:)`),
      );
    }
    expect(logged.filter((line) => /^╔═ (Response|Error) /.test(line))).toHaveLength(
      ENDPOINTS.length,
    );
    // as written and with the wrapped lines joined again
    for (const text of [logged.join('\n'), unwrapped()]) {
      expect(text).not.toContain(AUTH_KEY);
      for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
    }
  });

  it('writes nothing when logging is off', async () => {
    await runAll(client(false));
    expect(logged).toEqual([]);
  });
});
