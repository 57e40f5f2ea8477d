/*
 * Runs the sign-in steps with the real holders and repository against the demo service, and checks
 * the requests that arrive there. The OTP answer feeds the verification, whose outcome is then
 * looked up in the preference store. A second case follows a number with URL characters through to
 * the server's parsed path.
 */
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { demoAccounts, DEMO_OTP } from '../../../demo-server/fixtures';
import { demoServiceRoad } from '../__tests__/demo_service_road';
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

/**
 * Both tests read the request log from its first entry, so the log has to be empty when each one
 * starts.
 */
const road = demoServiceRoad();

afterEach(() => jest.restoreAllMocks());

async function requestOtp(mobileNo: string) {
  const bloc = new LoginBloc(road.repository);
  const idle = nextIdleState(bloc);
  bloc.add(new LoginEvent.sendOtp({ institudeId: '878', mobileNo }));
  // The promise was created before the event was added; returning it gives the first state after
  // the loading one.
  return idle;
}

describe('the sign-in road against the demo service', () => {
  it('signs the student in: OTP request, verification, course break-up, in order with AUTH', async () => {
    const student = demoAccounts.student;
    const answered = await requestOtp(student.mobile);
    const sent = answered.sendOTPResponse;
    expect(sent?.success).toBe(true);

    // The second holder uses the same repository, so its requests land in the same log and their
    // order can be checked.
    const verifier = new VerifyOtpBloc(road.repository);
    const verified = nextIdleState(verifier);
    // The number and id come from the OTP answer rather than the account, so the verification
    // works only if the first step returned them properly.
    verifier.add(
      new VerifyOtpEvent.verifyOtp({
        mobileNumber: sent?.LoginUserData.USER_MOBILE_NO ?? '',
        otp: DEMO_OTP,
        institudeId: sent?.LoginUserData.INSTITUTE_USER_ID ?? '',
      }),
    );
    expect((await verified).loginResponse?.success).toBe(true);

    // The test adds two events, yet three requests arrive: the course break-up follows from the
    // verification. The id changes along the way, from 878 to the institute user id and then to
    // the user id.
    expect(road.server.requests.map((request) => request.segments)).toEqual([
      ['SendUserOTP', '878', student.mobile],
      ['GetUserLoginViaOTP', student.instituteUserId, student.mobile, DEMO_OTP],
      ['UserCourseBreakup', student.userId],
    ]);
    expect(road.server.requests.every((request) => request.authValid)).toBe(true);
    expect(await ProjectPreference.getStringValuesSF('userKey')).toBe(student.userKey);
    expect(await ProjectPreference.getStringValuesSF('studentId')).toBe(student.userId);
  });

  it('sends a mobile number holding "/", "?" or "#" as one path segment', async () => {
    const answered = await requestOtp('98/76?5#1');

    const [request] = road.server.requests;
    expect(request.segments).toEqual(['SendUserOTP', '878', '98/76?5#1']);
    // Unescaped, "/" would split the segment, "?" would start a query and "#" would cut off the
    // rest. Escaped, "98/76?5#1" travels as 98%2F76%3F5%231 and is read back whole.
    expect(request.path).toMatch(/\/SendUserOTP\/878\/98%2F76%3F5%231$/);
    expect(request.query).toBe('');
    // an unknown number is refused, not mistaken for another route
    expect(answered.sendOTPResponse?.success).toBe(false);
  });
});
