/*
 * Drives the sign-in page through the rendered app against a fake repository, from typing a number
 * to reaching verification. Tests open the page, type, tap Sign In and then check three things
 * against each other: what is on screen, which calls the repository recorded and where the
 * navigation stack stands. Held answers and held online checks freeze the flow halfway, so that
 * the busy dialog and repeated taps can be observed. The repository must have its answer before
 * the tap that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  failure,
  sendOtpAnswer,
} from '@/application/login/__tests__/fake_login_repository';
import { LoginBloc } from '@/application/login/login_bloc';
import { rootNavigator } from '@/core/navigation/app_navigator';
import { VerifyOtpArguments } from '@/core/navigation/route_arguments';
import { openDialogCount } from '@/core/widgets/dialog_host';
import type { SendOTPResponse } from '@/domain/login/send_otp_response';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import {
  goOfflineOnce,
  holdNextOnlineCheck,
  settle,
  signInTestBed,
} from '../../../jest/sign_in_harness';

const { repository, opened } = signInTestBed();

/**
 * The number in the answer is independent of what a test types, which lets a test tell which of
 * the two is passed on.
 */
const sent = (success: boolean) =>
  sendOtpAnswer({
    success,
    LOGINMESSAGE: 'OTP sent',
    LoginUserData: { INSTITUTE_USER_ID: '87805101', USER_MOBILE_NO: '9876500001' },
  });

// The verification screen these tests end on starts its resend countdown: on a fake clock it
// ticks only when a test moves the clock, never outside the test's act() scopes.
beforeEach(() => jest.useFakeTimers());
// Undoes the spy on `LoginBloc.prototype`, which would otherwise stay in place for the tests that
// follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openLogin() {
  renderApp({ name: '/login' });
  await settle();
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('mobileNumberField'), text);
}

/**
 * Finds the button by its role and name, so the tap also depends on the button being exposed to
 * accessibility.
 */
async function tapSignIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
}

describe('LoginScreen', () => {
  it('shows the texts of the screen, with no sign-up offered', async () => {
    await openLogin();
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByText('Hello there, sign in to continue')).toBeOnTheScreen();
    expect(screen.getByText('Enter Mobile Number')).toBeOnTheScreen();
    expect(screen.getByText('0/10')).toBeOnTheScreen();
    expect(screen.queryByText('SIGN UP')).toBeNull();
  });

  it('asks for the number when the field is empty and sends nothing', async () => {
    // The spy sits on the prototype because the page gets its own bloc and the test holds no
    // reference to that instance.
    const add = jest.spyOn(LoginBloc.prototype, 'add');
    await openLogin();

    await tapSignIn();

    expect(screen.getByText('Please enter Mobile number')).toBeOnTheScreen();
    expect(add).not.toHaveBeenCalled();
    expect(repository.calls).toEqual([]);
  });

  it('cuts an eleventh character and counts what is left', async () => {
    await openLogin();

    // Eleven characters go in and the first ten stay, so the final 1 is lost and the counter stops
    // at 10/10.
    typeNumber('98765000011');

    expect(screen.getByTestId('mobileNumberField').props.value).toBe('9876500001');
    expect(screen.getByText('10/10')).toBeOnTheScreen();
  });

  // The number is a full one, so nothing but the failed online check can hold the request back.
  // The busy dialog must be gone again, and the bloc must not have received an event.
  it('shows "No Internet Connection" when offline and emits no state', async () => {
    const add = jest.spyOn(LoginBloc.prototype, 'add');
    await openLogin();
    typeNumber('9876500001');
    goOfflineOnce();

    await tapSignIn();

    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('Tarvo ERP')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    expect(add).not.toHaveBeenCalled();
    expect(repository.calls).toEqual([]);
  });

  it('sends the number unchanged, shows the busy dialog, then opens the verification screen', async () => {
    const held = deferred<ReturnType<typeof sent>>();
    repository.sendOtpAnswer = () => held.promise;
    await openLogin();
    // The spaces are deliberate: the recorded call has two spaces after the comma, one from the
    // separator and one typed, and keeps the trailing one too. Ten characters are the limit, and
    // this text has eight.
    typeNumber(' 98 765 ');

    await tapSignIn();
    expect(repository.calls).toEqual(['sendOtp(878,  98 765 )']);
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();

    held.resolve(sent(true));
    await settle();

    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe('/verificationOtp');
    expect(stackDepth()).toBe(2);
    // Verification is opened with the number and the institute user id from the answer, not with
    // the text typed above.
    expect(opened.at(-1)?.args).toEqual(
      new VerifyOtpArguments({ mobileNumber: '9876500001', institudeId: '87805101' }),
    );
  });

  it('shows the busy dialog during the online check and starts no second one for another tap', async () => {
    repository.sendOtpAnswer = sent(true);
    await openLogin();
    typeNumber('9876500001');
    const check = holdNextOnlineCheck();

    await tapSignIn();
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
    // This second tap comes while the first check is still held. It must start neither a check
    // nor, after the release, a second request, which the single recorded call confirms.
    await tapSignIn();
    expect(check.started()).toBe(1);
    expect(repository.calls).toEqual([]);

    check.release();
    await settle();

    expect(check.started()).toBe(1);
    expect(repository.calls).toEqual(['sendOtp(878, 9876500001)']);
    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe('/verificationOtp');
    expect(stackDepth()).toBe(2);
  });

  // Builds an answer that arrives normally but says no, as opposed to `failure`, where no answer
  // arrives.
  const refusal = (LOGINMESSAGE: string) =>
    sendOtpAnswer({
      success: false,
      LOGINMESSAGE,
      LoginUserData: { INSTITUTE_USER_ID: '', USER_MOBILE_NO: '9000000000' },
    });

  // A message from the service is shown as it is. One made only of spaces counts as missing and is
  // replaced by a fixed sentence, so the dialog never appears blank.
  it.each([
    [
      'a failure',
      failure<SendOTPResponse>(),
      'Could not reach the school service. Please try again.',
    ],
    ['a refusal', refusal('Mobile number is not registered'), 'Mobile number is not registered'],
    [
      'a refusal without a message',
      refusal('  '),
      'The school service did not accept this mobile number.',
    ],
  ])('after %s closes the busy dialog and says why, once', async (_, answer, message) => {
    repository.sendOtpAnswer = answer;
    await openLogin();
    typeNumber('9000000000');

    await tapSignIn();

    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    // The matcher compares the whole text of the dialog, so title, message and button label are
    // run together without spaces.
    expect(screen.getByTestId('informationDialog')).toHaveTextContent(`Tarvo ERP${message}Ok`);
    expect(openDialogCount()).toBe(1);
    expect(currentRouteName()).toBe('/login');
    expect(stackDepth()).toBe(1);

    // Dismisses the dialog and fails again with the same answer. One copy of the message then
    // means that the old dialog is gone and the repeated attempt opened no more than one.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await tapSignIn();
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  it('opens the verification screen once per new answer, not for the one it already had', async () => {
    repository.sendOtpAnswer = sent(true);
    await openLogin();
    typeNumber('9876500001');
    await tapSignIn();
    // Popping changes the app from outside a user event, so it needs its own `act`. The login page
    // stayed mounted below, which is why the number is still in the field.
    act(() => rootNavigator.pop());
    await settle();
    expect(screen.getByTestId('mobileNumberField').props.value).toBe('9876500001');
    const held = deferred<ReturnType<typeof sent>>();
    repository.sendOtpAnswer = () => held.promise;

    // The first answer has already been used, and the second is still held. Staying on '/login'
    // shows that the new loading state doesn't make the page act on the old answer again.
    await tapSignIn();
    expect(currentRouteName()).toBe('/login');

    held.resolve(sent(true));
    await settle();
    expect(currentRouteName()).toBe('/verificationOtp');
    expect(stackDepth()).toBe(2);
    // Counts openings rather than pages on the stack: the first verification page was popped, so
    // the depth alone couldn't show that there were two.
    expect(opened.filter((page) => page.name === '/verificationOtp')).toHaveLength(2);
  });
});
