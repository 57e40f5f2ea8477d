/*
 * Checks how an OTP request moves through the login holder and what it leaves in the preference
 * store. Each case sets the fake's answer, sends one or more requests and compares the emitted
 * states, the logged calls or the stored values. The preference class and the storage beneath it
 * are shared by the cases, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProjectPreference } from '@/core/shared_preference/project_preference';

import {
  FakeLoginRepository,
  failure,
  nextIdleState,
  recordStates,
  sendOtpAnswer,
} from './__tests__/fake_login_repository';
import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';

/**
 * Builds an answer whose number is fixed, so it can differ from the number a test types.
 */
const sent = (success: boolean, instituteUserId: string) =>
  sendOtpAnswer({
    success,
    LOGINMESSAGE: 'OTP sent',
    LoginUserData: { INSTITUTE_USER_ID: instituteUserId, USER_MOBILE_NO: '9876500001' },
  });

const answerText = (success: boolean, instituteUserId: string) =>
  `SendOTPResponse(success: ${success}, LOGINMESSAGE: OTP sent, LoginUserData: SLoginUserData(INSTITUTE_USER_ID: ${instituteUserId}, USER_MOBILE_NO: 9876500001))`;

/**
 * The previous answer is a parameter because the loading state still carries it: "null" on a first
 * request, the earlier answer's text afterwards. isLoaded stays true while loading.
 */
const requesting = (previous: string) =>
  `LoginState(isLoaded: true, isError: false, isLoading: true, loginResponse: null, sendOTPResponse: ${previous})`;

async function sendOtp(repository: FakeLoginRepository, mobileNo = '9876500001') {
  const bloc = new LoginBloc(repository);
  const states = recordStates(bloc);
  const idle = nextIdleState(bloc);
  bloc.add(new LoginEvent.sendOtp({ institudeId: '878', mobileNo }));
  await idle;
  return { bloc, states };
}

beforeEach(async () => {
  ProjectPreference.resetForTests();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('LoginBloc', () => {
  it('asks for an OTP for the typed number and keeps the institute user id and the number', async () => {
    const repository = new FakeLoginRepository();
    repository.sendOtpAnswer = sent(true, '87805101');

    const { states } = await sendOtp(repository, ' 98765 ');

    // The typed number reaches the repository with its spaces; nothing on the way trims it.
    expect(repository.calls).toEqual(['sendOtp(878,  98765 )']);
    expect(states).toEqual([
      requesting('null'),
      `LoginState(isLoaded: true, isError: false, isLoading: false, loginResponse: null, sendOTPResponse: ${answerText(true, '87805101')})`,
    ]);
    expect(await ProjectPreference.getStringValuesSF('institudeId')).toBe('87805101');
    // The stored number is the one from the answer, 9876500001, not the typed " 98765 ".
    expect(await ProjectPreference.getStringValuesSF('userMobile')).toBe('9876500001');
  });

  it('turns a failure into an error state without an answer and stores nothing', async () => {
    const repository = new FakeLoginRepository();
    repository.sendOtpAnswer = failure();

    const { states } = await sendOtp(repository);

    expect(states).toEqual([
      requesting('null'),
      'LoginState(isLoaded: true, isError: true, isLoading: false, loginResponse: null, sendOTPResponse: null)',
    ]);
    // A key that was not written reads as an empty string, so '' here means that nothing was
    // stored.
    expect(await ProjectPreference.getStringValuesSF('institudeId')).toBe('');
  });

  it('keeps a refusal as the answer but stores nothing when the institute user id is empty', async () => {
    const repository = new FakeLoginRepository();
    repository.sendOtpAnswer = sent(false, '');

    const { bloc } = await sendOtp(repository);

    // A refusal is still an answer, so isError stays false and the screen has to look at success.
    // The empty id is what holds back both writes, the mobile number included.
    expect(bloc.state.isError).toBe(false);
    expect(bloc.state.sendOTPResponse?.success).toBe(false);
    expect(await ProjectPreference.getStringValuesSF('institudeId')).toBe('');
    expect(await ProjectPreference.getStringValuesSF('userMobile')).toBe('');
  });

  it('carries the earlier answer through the next request until the new one arrives', async () => {
    const repository = new FakeLoginRepository();
    repository.sendOtpAnswer = sent(true, '87805101');
    const { bloc, states } = await sendOtp(repository);
    repository.sendOtpAnswer = failure();

    const idle = nextIdleState(bloc);
    bloc.add(new LoginEvent.sendOtp({ institudeId: '878', mobileNo: '1' }));
    await idle;

    // The first request emitted two states, so slice(2) leaves those of the second. Its loading
    // state shows the old answer, and the failure then replaces that answer with null.
    expect(states.slice(2)).toEqual([
      requesting(answerText(true, '87805101')),
      'LoginState(isLoaded: true, isError: true, isLoading: false, loginResponse: null, sendOTPResponse: null)',
    ]);
  });
});
