/*
 * Runs the three repositories against a local HTTP server to check both ends of an operation: the
 * path segments sent and the `RepositoryResult` handed back. The server gives the answer last set
 * with `answerWith`, whichever endpoint is called, and logs the requests. One server and one set
 * of repositories serve the tests, with the log and the answer reset before each. The failure half
 * settles which faults become `apiError` with a text and which become `unexpected`.
 */
import { realHttpClient } from '@/core/api_service/__tests__/real_http_client';
import { QuillanApi } from '@/core/api_service/quillan_api';
import { closeJsonWorker } from '@/core/platform/json_worker';
import { QuillanFailure } from '@/domain/data/quillan_failure';
import type { RepositoryResult } from '@/domain/data/repository_result';
import { examQuestionListForm } from '@/domain/upload_exam_file/exam_forms';

import {
  API_PREFIX,
  closedPort,
  startAnsweringServer,
  type AnsweringServer,
} from '../../../jest/test_http_server';
import { UserDashboardRepository } from '../dashboard/user_dashboard_repository';
import { LoginRepository } from '../login/login_repository';
import { UploadExamFileRepository } from '../upload_exam_file/upload_exam_file_repository';

// The client's settings module reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Taking the base address as a parameter lets a test aim a second set at a closed port without
 * touching the shared one.
 */
function repositoriesOn(apiBase: string) {
  const api = new QuillanApi(realHttpClient(apiBase));
  return {
    login: new LoginRepository(api),
    dashboard: new UserDashboardRepository(api),
    exam: new UploadExamFileRepository(api),
  };
}

/**
 * Gives undefined for a success, so a failure test whose call unexpectedly succeeds does not pass:
 * undefined matches none of the expected failures.
 */
function failureOf<T>(result: RepositoryResult<T>): QuillanFailure | undefined {
  return result.fold(
    (failure) => failure,
    () => undefined,
  );
}

let server: AnsweringServer;
let repositories: ReturnType<typeof repositoriesOn>;

/**
 * Default answer for all endpoints. It is complete enough for the strict `SendOTPResponse`, and
 * lenient records can read it too: `LoginResponse` expects a list under LoginUserData, finds an
 * object and leaves the field absent.
 */
const OTP_SENT = JSON.stringify({
  success: true,
  LOGINMESSAGE: 'OTP sent',
  LoginUserData: { INSTITUTE_USER_ID: '4411', USER_MOBILE_NO: '9876543210' },
});

beforeAll(async () => {
  server = await startAnsweringServer();
  repositories = repositoriesOn(server.apiBase);
});
afterAll(async () => {
  await server.close();
  await closeJsonWorker();
});
beforeEach(() => {
  // Empties the server's own array in place, so the server goes on logging into the array the
  // tests read.
  server.requests.length = 0;
  server.answerWith({ body: OTP_SENT });
});

describe('repository operations', () => {
  // The calls are wrapped in functions because this table is built before `beforeAll` has run,
  // when `repositories` is still unset. The third column is the endpoint followed by the arguments
  // in the order they are sent, which may differ from the method's own: `getUserDashboard` takes
  // the user id last and sends it first.
  it.each([
    [
      'sendOtp',
      () => repositories.login.sendOtp('878', '9876543210'),
      ['SendUserOTP', '878', '9876543210'],
    ],
    [
      'userLoginViaOtp',
      () => repositories.login.userLoginViaOtp('4411', '9876543210', 'A1B2C3'),
      ['GetUserLoginViaOTP', '4411', '9876543210', 'A1B2C3'],
    ],
    ['getUserProfile', () => repositories.login.getUserProfile('12'), ['UserProfile', '12']],
    [
      'forgetPasswordOtp',
      () => repositories.login.forgetPasswordOtp('asha@school.in'),
      ['ForgetPasswordOTP', 'asha@school.in'],
    ],
    [
      'changePassword (new password twice)',
      () => repositories.login.changePassword('12', 'asha@school.in', 'old', 'new'),
      ['ChangePasswordUser', '12', 'asha@school.in', 'old', 'new', 'new'],
    ],
    [
      'login userCourseBreakup',
      () => repositories.login.userCourseBreakup('12'),
      ['UserCourseBreakup', '12'],
    ],
    [
      'getUserDashboard (user id first, then "0" four times)',
      () => repositories.dashboard.getUserDashboard('ERP', 'Yes', '7'),
      ['UserDashboardActual', '7', 'ERP', 'Yes', '0', '0', '0', '0'],
    ],
    [
      'getUserDashboardLa',
      () => repositories.dashboard.getUserDashboardLa('12', 'ERP_LA', 'Yes', 'C', 'B', 'S', 'H'),
      ['UserDashboardActual', '12', 'ERP_LA', 'Yes', 'C', 'B', 'S', 'H'],
    ],
    ['getStudentList', () => repositories.dashboard.getStudentList('P9'), ['StudentSwitch', 'P9']],
    [
      'dashboard userCourseBreakup',
      () => repositories.dashboard.userCourseBreakup('12'),
      ['UserCourseBreakup', '12'],
    ],
    [
      'onContentOpening',
      () => repositories.dashboard.onContentOpening('I', 'S', 'C', 'sub', 'ch', 'top', 'data'),
      ['OnVideoClick', 'I', 'S', 'C', 'sub', 'ch', 'top', 'data'],
    ],
    [
      'getExamQuestionList',
      () => repositories.exam.getExamQuestionList(examQuestionListForm('987', 'X7')),
      ['SubQuesByOtp'],
    ],
    [
      'UploadExamFileQuestionWise',
      () => repositories.exam.UploadExamFileQuestionWise(examQuestionListForm('987', 'X7')),
      ['SubQuesAnswerImageUpload'],
    ],
  ] as const)('%s calls its endpoint and hands back the record', async (_, call, segments) => {
    const result: RepositoryResult<unknown> = await call();
    // Comparing the whole log also proves that the operation sent exactly one request.
    expect(server.requests.map((request) => request.segments)).toEqual([segments]);
    // Checked before `isFailure` so that a failing row prints the failure's text and not just a
    // wrong boolean.
    expect(result.fold(String, (value) => (value as object).constructor.name)).not.toMatch(
      /QuillanFailure/,
    );
    expect(result.isFailure).toBe(false);
  });

  it('hands back the answer record itself on the value side', async () => {
    const result = await repositories.login.sendOtp('878', '9876543210');
    expect(result.valueOrUndefined()?.LoginUserData.INSTITUTE_USER_ID).toBe('4411');
  });
});

/**
 * The wording of a JSON syntax error depends on the JavaScript engine, so the expected text is
 * taken from the engine running the test.
 */
function syntaxErrorOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as SyntaxError).message;
  }
  // Reached when the text parses after all; without it the helper would return undefined as if
  // that were a message.
  throw new Error('expected malformed JSON');
}

describe('repository failures (always resolved, never rejected)', () => {
  it('maps a refused connection to apiError with the connection error text', async () => {
    const offline = repositoriesOn(`http://127.0.0.1:${await closedPort()}${API_PREFIX}`);
    const failure = failureOf(await offline.dashboard.getStudentList('P9'));
    expect(failure?.kind).toBe('apiError');
    // The pattern fixes the failure's kind and the ECONNREFUSED code, and leaves the rest of the
    // system's wording open.
    expect(String(failure)).toMatch(/^QuillanFailure\.apiError\(errorCode: .*ECONNREFUSED.*\)$/);
  });

  // For a 404 or a 500 the text is the string 'null', even though the body is valid JSON. Text
  // that is not a JSON object and malformed JSON carry their error's text. An empty body and a
  // record the reader refuses give `unexpected`, which has no text: the element 1 in
  // USER_COURSE_BREAKUP is such a case.
  it.each([
    ['status 404', { status: 404, body: '{"success":false}' }, QuillanFailure.apiError('null')],
    [
      'status 500 with a JSON body',
      { status: 500, body: '{"success":false}' },
      QuillanFailure.apiError('null'),
    ],
    [
      'an HTML page with status 200',
      { contentType: 'text/html', body: '<html><body>Error</body></html>' },
      QuillanFailure.apiError('TypeError: the answer is text, not a JSON object'),
    ],
    [
      'malformed JSON',
      { body: '{"success":' },
      QuillanFailure.apiError(`SyntaxError: ${syntaxErrorOf('{"success":')}`),
    ],
    ['an empty JSON body', { body: '' }, QuillanFailure.unexpected()],
    [
      'a list element that is not an object',
      { body: '{"success":true,"USER_COURSE_BREAKUP":[1]}' },
      QuillanFailure.unexpected(),
    ],
  ])('maps %s', async (_, answer, expected) => {
    server.answerWith(answer);
    const failure = failureOf(await repositories.login.userCourseBreakup('12'));
    // The text comparison comes first because its mismatch is readable. `equals` then compares by
    // value, as `apiError` builds a new object on each call and identity would not match.
    expect(String(failure)).toBe(String(expected));
    expect(failure?.equals(expected)).toBe(true);
  });

  it('maps a send-OTP answer the strict reader refuses to unexpected', async () => {
    // LOGINMESSAGE is missing and LoginUserData is empty; either is enough for the strict reader
    // to throw. The repository turns that throw into a value, so the promise still resolves.
    server.answerWith({ body: '{"success":true,"LoginUserData":{}}' });
    expect(String(failureOf(await repositories.login.sendOtp('878', '1')))).toBe(
      'QuillanFailure.unexpected()',
    );
  });

  it('maps a value that cannot be one path segment to unexpected without sending', async () => {
    expect(String(failureOf(await repositories.login.forgetPasswordOtp('..')))).toBe(
      'QuillanFailure.unexpected()',
    );
    // The log was emptied before this test, so zero shows that the value was refused before a
    // request went out. `deleteAccount` rejects for the same '..', whereas a repository resolves
    // with a failure.
    expect(server.requests).toHaveLength(0);
  });
});
