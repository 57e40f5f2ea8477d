/*
 * Drives the password reset page through the whole rendered app, with a fake repository in place
 * of the service. Each test opens the page, taps Send and then compares what the user sees with
 * the calls the repository recorded. The page's order of work is pinned down here: online check,
 * then validation, then the request, then a toast and possibly the next page. The repository's
 * answer is set before each test, and a test that needs another one replaces it before tapping.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  failure,
  forgotAnswer,
} from '@/application/login/__tests__/fake_login_repository';
import { UserArguments, VerifyOtpArguments } from '@/core/navigation/route_arguments';
import { openDialogCount } from '@/core/widgets/dialog_host';
import * as toast from '@/core/widgets/toast';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import {
  goOfflineOnce,
  holdNextOnlineCheck,
  settle,
  signInTestBed,
} from '../../../jest/sign_in_harness';

const { repository, opened } = signInTestBed();

/**
 * The page takes its starting text from `userEmail`; the other values just fill the constructor.
 */
const argsWith = (userEmail: string) =>
  new UserArguments({
    dashboardType: '',
    userId: '',
    userEmail,
    userKey: '',
    subjectId: '0',
    chapterId: '0',
    flag: 'No',
    showHeaderActions: false,
  });

/**
 * The accepted answer with one code entry. Its e-mail is what the verification page must be opened
 * with, and its message is what the toast must say.
 */
const issued = forgotAnswer({
  success: true,
  ForgetPasswordOTP: [
    { USER_EMAIL_ID: 'aarav@quillan.test', MESSAGE: 'A code has been sent.', OTP: '4711' },
  ],
});

beforeEach(() => {
  repository.forgotAnswer = issued;
});

// The verification screen these tests end on starts its resend countdown: on a fake clock it
// ticks only when a test moves the clock, never outside the test's act() scopes.
beforeEach(() => jest.useFakeTimers());
// Puts the spied `showToast` and the real clock back, so that neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openForgotPassword(userEmail = '') {
  renderApp({ name: '/forgotPassword', arguments: argsWith(userEmail) });
  await settle();
}

/**
 * Without an argument the field keeps its text; an empty string is typed like any other value,
 * because the test is for undefined and not for a falsy name.
 */
async function send(userName?: string) {
  if (userName !== undefined) fireEvent.changeText(screen.getByTestId('userNameField'), userName);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

describe('ForgotPasswordScreen', () => {
  // A null message means the name is accepted. A space passes only inside a quoted local part, and
  // an IP address only inside square brackets.
  it.each([
    ['', 'Please enter user name'],
    ['aarav@localhost', 'Please enter valid user name'],
    ['aarav mehta@quillan.test', 'Please enter valid user name'],
    ['"aarav mehta"@quillan.test', null],
    ['aarav@192.168.0.1', 'Please enter valid user name'],
    ['aarav@[192.168.0.1]', null],
    ['aarav.mehta@quillan.test', null],
  ])('checks the user name %j: %s', async (userName, message) => {
    await openForgotPassword();

    await send(userName);

    // An accepted name must reach the repository unchanged and leave neither message behind; the
    // pattern matches the ending both of them share. A rejected name must cause no call at all.
    if (message === null) {
      expect(repository.calls).toEqual([`forgetPasswordOtp(${userName})`]);
      expect(screen.queryByText(/user name$/)).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(repository.calls).toEqual([]);
    }
  });

  it('starts with the e-mail of its arguments and keeps what the user types', async () => {
    await openForgotPassword('aarav@quillan.test');
    expect(screen.getByTestId('userNameField').props.value).toBe('aarav@quillan.test');

    fireEvent.changeText(screen.getByTestId('userNameField'), 'diya@quillan.test');
    await settle();

    expect(screen.getByTestId('userNameField').props.value).toBe('diya@quillan.test');
  });

  it('shows "No Internet Connection" before any validation message when offline', async () => {
    await openForgotPassword();
    goOfflineOnce();

    // The field is still empty, so validation would complain if it ran first. The missing message
    // proves that the online check comes before it.
    await send();

    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    expect(screen.queryByText('Please enter user name')).toBeNull();
    expect(repository.calls).toEqual([]);
  });

  it('shows the busy dialog during the online check and starts no second one for another tap', async () => {
    await openForgotPassword('aarav@quillan.test');
    // Holding the check keeps the first tap unfinished while the second one arrives; the count of
    // started checks then shows that the second tap was ignored.
    const check = holdNextOnlineCheck();

    await send();
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
    await send();
    expect(check.started()).toBe(1);
    expect(repository.calls).toEqual([]);

    check.release();
    await settle();

    expect(check.started()).toBe(1);
    expect(repository.calls).toEqual(['forgetPasswordOtp(aarav@quillan.test)']);
    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe('/verificationOtp');
  });

  it('shows the message and opens the verification screen for the issued e-mail', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    // The answer is held back so that the busy dialog can be seen while the request is still
    // running.
    const held = deferred<typeof issued>();
    repository.forgotAnswer = () => held.promise;
    await openForgotPassword('aarav@quillan.test');

    await send();
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
    expect(screen.getByText('Tarvo ERP')).toBeOnTheScreen();
    held.resolve(issued);
    await settle();

    expect(openDialogCount()).toBe(0);
    expect(shown.mock.calls).toEqual([['A code has been sent.', 'long']]);
    expect(currentRouteName()).toBe('/verificationOtp');
    // Two pages on the stack mean that verification was pushed on top and the user can still go
    // back.
    expect(stackDepth()).toBe(2);
    expect(opened.at(-1)?.args).toEqual(
      new VerifyOtpArguments({ mobileNumber: 'aarav@quillan.test', institudeId: undefined }),
    );
  });

  // The last case differs from a refusal: the service reports success but sends an empty list, so
  // there is no e-mail to verify and the page must not move on.
  it.each([
    [
      'an unknown user name',
      forgotAnswer({ success: false }),
      'User not registerd on given username !!',
    ],
    ['a failure', failure(), 'Something went wrong!!'],
    [
      'an answer without a code entry',
      forgotAnswer({ success: true, ForgetPasswordOTP: [] }),
      'Something went wrong!!',
    ],
  ])('tells the user about %s, closes the busy dialog and stays', async (_, answer, text) => {
    const shown = jest.spyOn(toast, 'showToast');
    repository.forgotAnswer = answer as typeof issued;
    await openForgotPassword('aarav@quillan.test');

    await send();

    expect(shown.mock.calls).toEqual([[text, 'short']]);
    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe('/forgotPassword');
  });
});
