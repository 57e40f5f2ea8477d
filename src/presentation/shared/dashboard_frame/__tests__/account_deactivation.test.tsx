/*
 * Presses "Delete Account" in the drawer of a running app shell and follows
 * `runAccountDeactivation` through its dialogs, with a function in place of the service call. The
 * cases check what was sent, which page is current and what is still stored. Dismissing the
 * dialog, a refusal or a failed request must leave the session whole; only a reported success ends
 * it. A signed-in user has to be stored before the drawer is rendered, because the host page takes
 * its arguments from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { UserAccountDeativiationResponse } from '@/domain/dashboard/user_account_deativiation_response';

import { currentRouteName, stackDepth } from '../../../../../jest/app_harness';
import { recordLogs } from '../../../../../jest/log_recorder';
import { runAccountDeactivation } from '../account_deactivation';

import { hostRoute, pageRecordsHolding, renderDrawer } from './drawer_shell';

/** Stands in for the service's deactivation endpoint, which is tested over HTTP on its own. */
function fakeService(answer: () => Promise<UserAccountDeativiationResponse>) {
  // Keeps the ids in call order, so comparing the whole list checks the student id and the number
  // of requests together.
  const asked: string[] = [];
  const deactivate = (studentId: string) => {
    asked.push(studentId);
    return answer();
  };
  return { asked, deactivate };
}

/**
 * Returns a function, so the response is parsed when the service is asked and not when the table
 * of cases is built.
 */
const answer = (json: Record<string, unknown>) => async () =>
  UserAccountDeativiationResponse.fromJson(json);

/**
 * The user key is a recognisable text because `pageRecordsHolding` searches the stored page
 * arguments for it. The last call sets the flag that `getBoolValuesSF` reads back as true.
 */
async function signIn(): Promise<void> {
  await ProjectPreference.addStringToSF('studentId', '5102');
  await ProjectPreference.addStringToSF('userKey', 'key-of-ishaan');
  await ProjectPreference.addStringToSF('courseId', '31');
  await ProjectPreference.addBoolToSF();
}

/**
 * Stops with the confirmation open, leaving the answer to the caller. The promise is dropped with
 * `void` because the drawer's callback returns nothing.
 */
async function startDeactivation(service: ReturnType<typeof fakeService>): Promise<void> {
  await renderDrawer('LMS', () => void runAccountDeactivation(service.deactivate));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Account' }));
  expect(await screen.findByText('Are you sure?')).toBeOnTheScreen();
  expect(
    screen.getByText('you want to deactivate your account and stop using the APP'),
  ).toBeOnTheScreen();
}

/**
 * Checks the session in three places: the current route, the page record carrying the user key,
 * and the stored values. Any one of them could change without the others.
 */
async function expectStillSignedIn(): Promise<void> {
  expect(currentRouteName()).toBe(hostRoute);
  expect(pageRecordsHolding('key-of-ishaan')).toHaveLength(1);
  await expect(ProjectPreference.getStringValuesSF('studentId')).resolves.toBe('5102');
  await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(true);
  expect(screen.queryByText('Account Delected Successfully')).toBeNull();
}

// Signing in comes last, since the clearing steps before it would wipe the stored user.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  ProjectPreference.resetForTests();
  await signIn();
});

describe('account deactivation', () => {
  const logs = recordLogs();

  it.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('dialogBackdrop'))],
  ])('%s sends nothing and changes nothing', async (_how, dismiss) => {
    const service = fakeService(answer({ success: true }));
    await startDeactivation(service);
    dismiss();
    // Lets promise work already queued run first, so a request sent by mistake would be in `asked`
    // when it is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(service.asked).toEqual([]);
    await expectStillSignedIn();
  });

  it('"Yes" with success signs the user out to the splash screen', async () => {
    const service = fakeService(answer({ success: true, MESSAGE: 'Account deactivated' }));
    await startDeactivation(service);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Account Delected Successfully')).toBeOnTheScreen();
    await waitFor(() => expect(currentRouteName()).toBe('/splash'));
    // A depth of one means the splash screen replaced the whole stack, so there is no page of the
    // old user to go back to.
    expect(stackDepth()).toBe(1);
    expect(pageRecordsHolding('key-of-ishaan')).toEqual([]);
    expect(service.asked).toEqual(['5102']);
    // A cleared text value reads back as '', not as null.
    await expect(ProjectPreference.getStringValuesSF('userKey')).resolves.toBe('');
    await expect(ProjectPreference.getStringValuesSF('courseId')).resolves.toBe('');
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(false);
  });

  // A reply without `success` counts as a refusal, just like an explicit false. The rejected
  // promise is created inside the function, so it does not exist before the code under test asks
  // for it.
  it.each([
    ['success false', answer({ success: false, MESSAGE: 'Account is already deactivated' })],
    ['no success at all', answer({ MESSAGE: 'Try later' })],
    ['a failed request', () => Promise.reject(new Error('Failed to delete Account'))],
  ])('"Yes" answered with %s keeps the user signed in', async (_what, reply) => {
    const service = fakeService(reply);
    await startDeactivation(service);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    // The loading dialog must be gone after a failed request as well, or the user would be stuck
    // behind it.
    await waitFor(() => expect(screen.queryByTestId('loadingDialog')).toBeNull());
    expect(service.asked).toEqual(['5102']);
    await expectStillSignedIn();
  });

  it('reports a failed request in the log only', async () => {
    await startDeactivation(
      fakeService(() => Promise.reject(new Error('Failed to delete Account'))),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(logs.lines('warn').join('\n')).toContain('Failed to delete Account'),
    );
    // The error text belongs in the warning log and must not appear on the screen.
    expect(screen.queryByText('Failed to delete Account')).toBeNull();
  });
});
