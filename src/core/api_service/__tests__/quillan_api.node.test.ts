/*
 * Drives the API client through the app's real HTTP client against a local server, so the checks
 * see requests as they arrive and answers as they are really decoded. One server and one client
 * serve all the tests; before each test the recorded requests are emptied and a default answer is
 * set, which a test may replace before it calls an operation. The first group looks mainly at what
 * was sent, the second at the record or error that comes back.
 */
import { closeJsonWorker } from '@/core/platform/json_worker';
import { UserDashboardResponse } from '@/domain/dashboard/user_dashboard_response';
import { SendOTPResponse } from '@/domain/login/send_otp_response';
import { examAnswerUploadForm, examQuestionListForm } from '@/domain/upload_exam_file/exam_forms';
import { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';

import {
  API_PREFIX,
  startAnsweringServer,
  type AnsweringServer,
} from '../../../../jest/test_http_server';
import { MissingValueError, QuillanApi } from '../quillan_api';

import { realHttpClient } from './real_http_client';

// The client's settings module reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../jest/mocks/expo-secure-store'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let server: AnsweringServer;
let api: QuillanApi;

// The server has to be listening first, since the client is built with its base address. No answer
// copies are passed, so each read goes straight to the HTTP client.
beforeAll(async () => {
  server = await startAnsweringServer();
  api = new QuillanApi(realHttpClient(server.apiBase));
});
afterAll(async () => {
  await server.close();
  await closeJsonWorker();
});
// readable by every record, the strict one included
const ANY_RECORD = JSON.stringify({
  success: true,
  LOGINMESSAGE: 'ok',
  LoginUserData: { INSTITUTE_USER_ID: '1', USER_MOBILE_NO: '2' },
});

// Emptying the list makes a count of zero, or a last request, speak for the current test alone.
// The answer is set again because some tests replace it.
beforeEach(() => {
  server.requests.length = 0;
  server.answerWith({ body: ANY_RECORD });
});

/**
 * Gives the newest request, so call it only after awaiting the operation. With nothing recorded it
 * yields undefined, and reading a property of that fails the test.
 */
function lastRequest() {
  return server.requests[server.requests.length - 1];
}

describe('QuillanApi paths', () => {
  it('asks for the ERP dashboard of user 7 under the API base', async () => {
    await api.userDashboard('7', 'ERP', 'YES', '0', '0', '0', '0');
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().url).toBe(`${API_PREFIX}/UserDashboardActual/7/ERP/YES/0/0/0/0`);
  });

  // Apart from the repeated new password, the values in a row differ from one another, so swapped
  // arguments would break the comparison below.
  it.each([
    ['sendOtp', () => api.sendOtp('878', '9876543210'), ['SendUserOTP', '878', '9876543210']],
    [
      'userLoginViaOtp',
      () => api.userLoginViaOtp('4411', '9876543210', 'A1b2C3'),
      ['GetUserLoginViaOTP', '4411', '9876543210', 'A1b2C3'],
    ],
    ['getUserProfile', () => api.getUserProfile('12'), ['UserProfile', '12']],
    ['forgotPassword', () => api.forgotPassword('a@b.in'), ['ForgetPasswordOTP', 'a@b.in']],
    [
      'changePassword',
      () => api.changePassword('12', 'a@b.in', 'old', 'new', 'new'),
      ['ChangePasswordUser', '12', 'a@b.in', 'old', 'new', 'new'],
    ],
    [
      'userDashboardLA',
      () => api.userDashboardLA('12', 'ERP_LA', 'Yes', 'C1', 'B2', 'S3', 'H4'),
      ['UserDashboardActual', '12', 'ERP_LA', 'Yes', 'C1', 'B2', 'S3', 'H4'],
    ],
    ['studentSwitchList', () => api.studentSwitchList('P9'), ['StudentSwitch', 'P9']],
    ['userCourseBreakup', () => api.userCourseBreakup('12'), ['UserCourseBreakup', '12']],
    [
      'onContentOpening',
      () => api.onContentOpening('I', 'S', 'C', 'sub', 'chap', 'top', 'data'),
      ['OnVideoClick', 'I', 'S', 'C', 'sub', 'chap', 'top', 'data'],
    ],
  ])('%s sends its segments in order', async (_, call, segments) => {
    await call();
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().segments).toEqual(segments);
  });

  // The value travels as `a%2Fb%3Fc%3Dd%23e%2520f%20g`. Its own "%" becomes "%25", so the "%20"
  // inside it comes back as those three characters and not as a blank.
  it('sends a value holding "/", "?", "#" and "%" as exactly one segment', async () => {
    const awkward = 'a/b?c=d#e%20f g';
    await api.forgotPassword(awkward);
    expect(lastRequest().url).not.toContain('?');
    expect(lastRequest().url).not.toContain('#');
    expect(lastRequest().segments).toEqual(['ForgetPasswordOTP', awkward]);
  });

  it('sends changePassword with the new password in the fourth and fifth segment', async () => {
    await api.changePassword('12', 'a@b.in', 'old/pw', 'n3w?pw', 'n3w?pw');
    expect(lastRequest().segments.slice(1)).toEqual(['12', 'a@b.in', 'old/pw', 'n3w?pw', 'n3w?pw']);
  });

  it.each(['.', '..'])(
    'refuses %p as a segment instead of asking another endpoint',
    async (dots) => {
      // `encodePathSegment` throws before anything is sent, and because the operation is async the
      // throw arrives as a rejected promise.
      await expect(api.getUserProfile(dots)).rejects.toThrow(RangeError);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('posts the exam forms as multipart bodies to their endpoints', async () => {
    server.answerWith({ body: JSON.stringify({ success: true, Result: [] }) });
    const list = await api.getExamQuestionList(examQuestionListForm('987', 'X7Y8'));
    expect(list).toBeInstanceOf(ExamQuestionList);
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().url).toBe(`${API_PREFIX}/SubQuesByOtp`);
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().body.toString('utf8')).toContain('name="data_para"\r\n\r\n987@_@X7Y8\r\n');

    server.answerWith({ body: JSON.stringify({ success: false, message: 'Window closed' }) });
    // Each photo is a data URI whose base64 text decodes to the given word, so the upload can be
    // searched for "one" and "two" as plain text.
    const photo = (text: string) => ({
      uri: `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`,
    });
    const status = await api.UploadExamFileQuestionWise(
      examAnswerUploadForm('987', '55', '2023-03-10 17:00:00', [photo('one'), photo('two')]),
    );
    expect(lastRequest().url).toBe(`${API_PREFIX}/SubQuesAnswerImageUpload`);
    const body = lastRequest().body.toString('utf8');
    for (const [index, bytes] of [
      [1, 'one'],
      [2, 'two'],
    ]) {
      // Parts are numbered from 1 in the order of the photos, while the file name is 55, the
      // second form argument, both times.
      expect(body).toMatch(
        new RegExp(
          `name="file_para_${index}"; filename="55\\.jpeg"\r\n` +
            `Content-Type: application/octet-stream\r\n\r\n${bytes}\r\n`,
        ),
      );
    }
    expect(body).toContain('name="data_para"\r\n\r\n987@_@55@_@2023-03-10 17:00:00\r\n');
    // An answer with `success: false` is still a readable record: the operation resolves, and
    // judging the refusal is left to the caller.
    expect(status.fieldValues).toEqual({ success: false, message: 'Window closed' });
  });
});

describe('QuillanApi answers', () => {
  it('reads each answer into its record', async () => {
    server.answerWith({
      body: JSON.stringify({
        success: true,
        LOGINMESSAGE: 'OTP sent',
        LoginUserData: { INSTITUTE_USER_ID: '4411', USER_MOBILE_NO: '9876543210' },
      }),
    });
    const sent = await api.sendOtp('878', '9876543210');
    expect(sent).toBeInstanceOf(SendOTPResponse);
    expect(sent.LoginUserData.INSTITUTE_USER_ID).toBe('4411');

    server.answerWith({ body: JSON.stringify({ success: true, ERP_DASHBOARD: [{}] }) });
    const erp = await api.userDashboard('7', 'ERP', 'YES', '0', '0', '0', '0');
    expect(erp).toBeInstanceOf(UserDashboardResponse);
    expect(erp.ERP_DASHBOARD).toHaveLength(1);
  });

  it('fails with a missing value for an empty JSON body', async () => {
    server.answerWith({ body: '' });
    // One promise is checked twice, for class and for message, so a single request is sent. The
    // empty body gives no value, and `required` throws before the record reader runs.
    const failure = api.getUserProfile('12');
    await expect(failure).rejects.toThrow(MissingValueError);
    await expect(failure).rejects.toThrow('missing value');
  });

  // The first body has a bare number in `StudentData`, the second lacks the user fields that
  // `ANY_RECORD` carries. Each reader's TypeError reaches the caller without being wrapped.
  it('passes a reader error on unchanged', async () => {
    server.answerWith({ body: JSON.stringify({ success: true, StudentData: [1] }) });
    await expect(api.getUserProfile('12')).rejects.toThrow(TypeError);
    server.answerWith({ body: JSON.stringify({ success: true, LoginUserData: {} }) });
    await expect(api.sendOtp('878', '1')).rejects.toThrow(TypeError);
  });

  // The first row shows that a failing status decides even when the body is valid JSON, the second
  // that the content type decides even when the status is 200.
  it.each([
    ['a status of 500 with a JSON body', { status: 500, body: '{"success":false}' }, 500],
    // the request expects JSON: a record's body sent as HTML is not read as one
    ['a JSON text sent as HTML', { contentType: 'text/html', body: '{"success":true}' }, 200],
  ])('passes an error of the HTTP client on unchanged: %s', async (_, answer, status) => {
    server.answerWith(answer);
    await expect(api.getUserProfile('12')).rejects.toMatchObject({
      name: 'HttpClientError',
      status,
    });
  });
});
