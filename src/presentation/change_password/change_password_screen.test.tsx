/*
 * Drives the password screen through the real navigator and its bloc, with a fake repository that
 * records calls and a spy on `showToast`. A test sets the repository's answer, opens the page,
 * types, taps and then compares field messages, recorded calls, toasts and the current route.
 * `settle` has to follow each action whose effect is checked, since the online check and the
 * request finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  changePasswordAnswer,
  deferred,
  failure,
} from '@/application/login/__tests__/fake_login_repository';
import { rootNavigator } from '@/core/navigation/app_navigator';
import { UserArguments } from '@/core/navigation/route_arguments';
import * as toast from '@/core/widgets/toast';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import {
  goOfflineOnce,
  holdNextOnlineCheck,
  settle,
  signInTestBed,
} from '../../../jest/sign_in_harness';

const { repository } = signInTestBed();

const args = new UserArguments({
  dashboardType: 'ERP_LA',
  userId: '5102',
  userEmail: 'rajesh@quillan.test',
  userKey: 'k-secret',
  subjectId: '0',
  chapterId: '0',
  flag: 'No',
  showHeaderActions: false,
});

/**
 * Both answers carry a message, so they lead to a 'long' toast; only `success: true` also closes
 * the page.
 */
const refused = changePasswordAnswer({ success: false, MESSAGE: 'Current password is incorrect' });
const changed = changePasswordAnswer({ success: true, MESSAGE: 'Password changed successfully' });

let shown: jest.SpyInstance;
// A successful change is the default; a test that needs another answer replaces it before the tap.
beforeEach(() => {
  shown = jest.spyOn(toast, 'showToast');
  repository.changePasswordAnswer = changed;
});
// Removes the toast spy, so that the call counts of the next test start at zero.
afterEach(() => jest.restoreAllMocks());

/** Opens the screen above a dashboard page, as the drawer does. */
async function openChangePassword() {
  renderApp({ name: '/userLaErpDashBoard', arguments: args });
  await settle();
  // The dashboard page must lie beneath: the screen closes itself only when `canPop()` is true.
  act(() => rootNavigator.push('/changePassword', args));
  await settle();
}

async function type(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('currentPasswordField'), current);
  fireEvent.changeText(screen.getByTestId('newPasswordField'), next);
  fireEvent.changeText(screen.getByTestId('confirmPasswordField'), confirm);
  await settle();
}

/**
 * Does not settle, so a test can act again while the online check is still pending.
 */
const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

async function tapAndSettle() {
  tap();
  await settle();
}

/**
 * The texts under the fields in form order; a field without a message reads as ''.
 */
const messages = () =>
  ['currentPasswordError', 'newPasswordError', 'confirmPasswordError'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );

describe('ChangePasswordScreen', () => {
  it('offers three hidden fields with the password autofill hints', async () => {
    await openChangePassword();

    const hints = ['currentPasswordField', 'newPasswordField', 'confirmPasswordField'].map((id) => {
      const { secureTextEntry, textContentType, autoComplete, returnKeyType } =
        screen.getByTestId(id).props;
      return [secureTextEntry, textContentType, autoComplete, returnKeyType];
    });
    expect(hints).toEqual([
      [true, 'password', 'current-password', 'next'],
      [true, 'newPassword', 'new-password', 'next'],
      [true, 'newPassword', 'new-password', 'next'],
    ]);
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeOnTheScreen();
  });

  it.each([
    [
      'all three empty',
      ['', '', ''],
      [
        'Please enter Current Password',
        'Please enter New Password',
        'Please enter Confirm Password',
      ],
    ],
    [
      'a confirmation that differs only in letter case',
      ['Old#1', 'Secret#2', 'secret#2'],
      ['', '', 'New Password and Confirm Password should be same.'],
    ],
    [
      'a confirmation with a trailing space',
      ['Old#1', 'Secret#2', 'Secret#2 '],
      ['', '', 'New Password and Confirm Password should be same.'],
    ],
  ])('sends nothing for %s and says why under each field', async (_, texts, expected) => {
    await openChangePassword();
    const [current, next, confirm] = texts;
    // With nothing typed no field is touched, so the three messages in the first row can only come
    // from the tap.
    if (current !== '') await type(current, next, confirm);

    await tapAndSettle();

    expect(messages()).toEqual(expected);
    expect(repository.calls).toEqual([]);
  });

  it('checks a field as soon as the user types in it, against the new password as it stands', async () => {
    await openChangePassword();
    fireEvent.changeText(screen.getByTestId('confirmPasswordField'), 'Secret#2');
    await settle();
    // 'Secret#2' is compared with a new password that is still ''. The new password's own message
    // stays hidden because that field has not been touched.
    expect(messages()).toEqual(['', '', 'New Password and Confirm Password should be same.']);

    fireEvent.changeText(screen.getByTestId('newPasswordField'), 'Secret#2');
    await settle();
    // The confirmation was not typed again: its message is worked out from both texts at each
    // drawing, so it goes once they match.
    expect(messages()).toEqual(['', '', '']);
  });

  it('shows "No Internet Connection" when offline, even with empty fields, and no field message', async () => {
    await openChangePassword();
    goOfflineOnce();

    await tapAndSettle();

    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    // The connection is checked before the fields are marked as touched, so being offline hides
    // what is wrong with them.
    expect(messages()).toEqual(['', '', '']);
    expect(repository.calls).toEqual([]);
  });

  it("sends the arguments' ids and the typed passwords, then shows the message and closes", async () => {
    await openChangePassword();
    await type('Old#1', 'Secret#2', 'Secret#2');

    await tapAndSettle();

    expect(repository.calls).toEqual([
      'changePassword(5102, rajesh@quillan.test, Old#1, Secret#2)',
    ]);
    expect(shown.mock.calls).toEqual([['Password changed successfully', 'long']]);
    expect(currentRouteName()).toBe('/userLaErpDashBoard');
    // Only the dashboard is left, so the page was popped and not replaced.
    expect(stackDepth()).toBe(1);
  });

  it('shows a refusal once, keeps the typed passwords and stays; the next request repeats nothing', async () => {
    repository.changePasswordAnswer = refused;
    await openChangePassword();
    await type('Wrong#1', 'Secret#2', 'Secret#2');

    await tapAndSettle();
    expect(shown.mock.calls).toEqual([['Current password is incorrect', 'long']]);
    expect(currentRouteName()).toBe('/changePassword');
    expect(screen.getByTestId('currentPasswordField').props.value).toBe('Wrong#1');
    expect(screen.getByTestId('confirmPasswordField').props.value).toBe('Secret#2');

    // Keeps the second request open, to look at the loading state between two answers.
    const held = deferred<typeof refused>();
    repository.changePasswordAnswer = () => held.promise;
    await tapAndSettle();
    // the request runs and still carries the last answer: no second toast for it
    expect(repository.calls).toHaveLength(2);
    expect(shown).toHaveBeenCalledTimes(1);

    held.resolve(refused);
    await settle();
    // The same refusal is told again, because it now ends a request of its own.
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while the connection is checked and while the request runs', async () => {
    const held = deferred<typeof changed>();
    repository.changePasswordAnswer = () => held.promise;
    await openChangePassword();
    await type('Old#1', 'Secret#2', 'Secret#2');
    const check = holdNextOnlineCheck();

    tap();
    // Ignored, because the first tap sets the busy flag before it waits for the check.
    tap();
    await settle();
    expect(check.started()).toBe(1);
    check.release();
    await settle();
    // The check is over but the answer is still held, so the busy flag must also last through the
    // request.
    await tapAndSettle();
    expect(repository.calls).toHaveLength(1);

    held.resolve(changed);
    await settle();
    expect(repository.calls).toHaveLength(1);
    expect(currentRouteName()).toBe('/userLaErpDashBoard');
  });

  it('sends what the fields hold when the connection check ends, not what they held at the tap', async () => {
    await openChangePassword();
    await type('Old#1', 'Secret#2', 'Secret#2');
    const check = holdNextOnlineCheck();

    tap();
    // Typed after the tap and before the check ends. The passwords are read only after the check,
    // so Better#3 is sent and Secret#2 is not.
    await type('Old#1', 'Better#3', 'Better#3');
    check.release();
    await settle();

    expect(repository.calls).toEqual([
      'changePassword(5102, rajesh@quillan.test, Old#1, Better#3)',
    ]);
  });

  // The last row shows that a message alone is no success: it is shown as 'long', yet the page
  // stays open because `success` is not true.
  it.each([
    ['a failed request', failure(), [['Something went wrong!!', 'short']]],
    [
      'a refusal without a message',
      changePasswordAnswer({ success: false }),
      [['Something went wrong!!', 'short']],
    ],
    [
      'an answer without success',
      changePasswordAnswer({ MESSAGE: 'Try later' }),
      [['Try later', 'long']],
    ],
  ])('tells the user about %s and stays', async (_, answer, toasts) => {
    repository.changePasswordAnswer = answer as typeof changed;
    await openChangePassword();
    await type('Old#1', 'Secret#2', 'Secret#2');

    await tapAndSettle();

    expect(shown.mock.calls).toEqual(toasts);
    expect(currentRouteName()).toBe('/changePassword');
  });
});
