/*
 * Checks how one reset request becomes a loading state and then an answer or an error, with the
 * repository's answer set before the event is added. States are compared as text, so field order
 * and the masking of the code are checked along with the values.
 */
import {
  FakeLoginRepository,
  failure,
  forgotAnswer,
  nextIdleState,
  recordStates,
} from '../login/__tests__/fake_login_repository';

import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordEvent } from './forgot_password_event';

async function ask(repository: FakeLoginRepository) {
  const bloc = new ForgotPasswordBloc(repository);
  const states = recordStates(bloc);
  // Listening starts before the event is added, because a listener attached later could miss the
  // states that the event produces.
  const idle = nextIdleState(bloc);
  bloc.add(new ForgotPasswordEvent.forgotPassword({ userName: 'a.b@school.test' }));
  await idle;
  return states;
}

const requesting =
  'ForgotPasswordState(isLoaded: false, isError: false, isLoading: true, forgotPasswordResponse: null)';

describe('ForgotPasswordBloc', () => {
  it('asks for a reset code for the user name and keeps the answer', async () => {
    const repository = new FakeLoginRepository();
    repository.forgotAnswer = forgotAnswer({
      success: true,
      ForgetPasswordOTP: [{ USER_EMAIL_ID: 'a.b@school.test', MESSAGE: 'Code sent', OTP: '4711' }],
    });

    const states = await ask(repository);

    expect(repository.calls).toEqual(['forgetPasswordOtp(a.b@school.test)']);
    // The answer carries the code 4711, but its text form shows ***; the two fields the JSON lacks
    // print as null.
    expect(states).toEqual([
      requesting,
      'ForgotPasswordState(isLoaded: true, isError: false, isLoading: false, forgotPasswordResponse: ' +
        'ForgotPasswordResponse(success: true, ForgetPasswordOTP: [ForgetPasswordOtp(OTP: ***, ' +
        'INSTITUTE_USER_ID: null, USER_EMAIL_ID: a.b@school.test, USER_MOBILE_NO: null, MESSAGE: Code sent)]))',
    ]);
  });

  it('turns a failure into an error state without an answer', async () => {
    const repository = new FakeLoginRepository();
    repository.forgotAnswer = failure();

    expect(await ask(repository)).toEqual([
      requesting,
      'ForgotPasswordState(isLoaded: true, isError: true, isLoading: false, forgotPasswordResponse: null)',
    ]);
  });
});
