import { createDemoServer, type DemoServer } from '../../../demo-server/src/create_demo_server';
import { demoSettings } from '../../../demo-server/demo_env';
import { demoAccounts, DEMO_OTP } from '../../../demo-server/fixtures';
import { QuillanApi } from '../../core/api_service/quillan_api';
import { createHttpClient } from '../../core/network/build_http_client';
import { closeJsonWorker } from '../../core/platform/json_worker';
import { ProjectPreference } from '../../core/shared_preference/project_preference';
import { LoginRepository } from '../../infrastructure/login/login_repository';
import { VerifyOtpBloc } from '../verify_otp/verify_otp_bloc';
import { VerifyOtpEvent } from '../verify_otp/verify_otp_event';
import { nextIdleState } from './__tests__/fake_login_repository';
import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';

// The preference store reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let server: DemoServer;
let repository: LoginRepository;

beforeAll(async () => {
  server = await createDemoServer();
  const client = createHttpClient({
    baseURL: server.apiBase,
    authKey: demoSettings.authKey,
    userAgent: '',
    connectTimeoutMs: 2_000,
    receiveTimeoutMs: 2_000,
    maxRedirects: 5,
    logRequests: false,
  });
  repository = new LoginRepository(new QuillanApi(client));
});

afterAll(async () => {
  await server.close();
  await closeJsonWorker();
});

beforeEach(() => {
  server.clearRequests();
});

afterEach(() => jest.restoreAllMocks());

async function requestOtp(mobileNo: string) {
  const bloc = new LoginBloc(repository);
  const idle = nextIdleState(bloc);
  bloc.add(new LoginEvent.sendOtp({ institudeId: '878', mobileNo }));
  return idle;
}

describe('the sign-in road against the demo service', () => {
  it('signs the student in: OTP request, verification, course break-up, in order with AUTH', async () => {
    const student = demoAccounts.student;
    const answered = await requestOtp(student.mobile);
    const sent = answered.sendOTPResponse;
    expect(sent?.success).toBe(true);

    const verifier = new VerifyOtpBloc(repository);
    const verified = nextIdleState(verifier);
    verifier.add(
      new VerifyOtpEvent.verifyOtp({
        mobileNumber: sent?.LoginUserData.USER_MOBILE_NO ?? '',
        otp: DEMO_OTP,
        institudeId: sent?.LoginUserData.INSTITUTE_USER_ID ?? '',
      }),
    );
    expect((await verified).loginResponse?.success).toBe(true);

    expect(server.requests.map((request) => request.segments)).toEqual([
      ['SendUserOTP', '878', student.mobile],
      ['GetUserLoginViaOTP', student.instituteUserId, student.mobile, DEMO_OTP],
      ['UserCourseBreakup', student.userId],
    ]);
    expect(server.requests.every((request) => request.authValid)).toBe(true);
    expect(await ProjectPreference.getStringValuesSF('userKey')).toBe(student.userKey);
    expect(await ProjectPreference.getStringValuesSF('studentId')).toBe(student.userId);
  });

  it('sends a mobile number holding "/", "?" or "#" as one path segment', async () => {
    const answered = await requestOtp('98/76?5#1');

    const [request] = server.requests;
    expect(request.segments).toEqual(['SendUserOTP', '878', '98/76?5#1']);
    expect(request.path).toMatch(/\/SendUserOTP\/878\/98%2F76%3F5%231$/);
    expect(request.query).toBe('');
    // an unknown number is refused, not mistaken for another route
    expect(answered.sendOTPResponse?.success).toBe(false);
  });
});
