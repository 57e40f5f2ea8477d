/*
 * Covers leaving an account while exam photos are still kept on the device, using the real drawer
 * and a fake file system. Both "Logout" and "Delete Account" must ask first when photos exist;
 * cancelling keeps session and files, and going through with it removes both. One further case
 * checks that a second login sees none of the first one's photos. Photos are kept after signing
 * in, because they belong to the signed-in account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { keptExamPhotos } from '@/application/upload_exam_file/kept_exam_photos';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { UserAccountDeativiationResponse } from '@/domain/dashboard/user_account_deativiation_response';

import { currentRouteName } from '../../../../../jest/app_harness';
import { fakeFileSystem } from '../../../../../jest/mocks/expo-file-system';
import { settle } from '../../../../../jest/sign_in_harness';
import { runAccountDeactivation } from '../account_deactivation';

import { hostRoute, renderDrawer } from './drawer_shell';

/**
 * Both ways of leaving show this same text; only the label of the confirming button differs.
 */
const QUESTION = 'Some exam photos are not uploaded yet. Log out and delete them?';
const KEPT = 'file:///document/kept_exam_photos';

/**
 * The student id is the same for every login, so the two accounts used below differ by `userEmail`
 * alone.
 */
async function signIn(login: string): Promise<void> {
  await ProjectPreference.addStringToSF('userEmail', login);
  await ProjectPreference.addStringToSF('studentId', '5101');
  await ProjectPreference.addBoolToSF();
}

/** One photo of question 9101 kept for the signed-in account. */
async function keepOnePhoto(): Promise<void> {
  // The source picture must exist in the fake file system before it can be kept.
  fakeFileSystem.writeFile('file:///dcim/sheet.jpg', 'sheet bytes');
  const outcome = await keptExamPhotos.keep(
    { studentId: '5101', questionId: '9101', uploadEndTime: '2099-12-31 23:59:00' },
    0,
    { uri: 'file:///dcim/sheet.jpg' },
  );
  // Stops the test here if nothing was kept; otherwise a later check for an empty folder would
  // prove nothing.
  expect(outcome.kind).toBe('kept');
}

/**
 * A function, so that each check reads the folder as it is at that moment. One kept photo accounts
 * for two files, which is why the checks below expect a length of 2.
 */
const keptFiles = () => fakeFileSystem.filesUnder(KEPT);

// The sign-in has to follow the resets, which would otherwise remove it.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  ProjectPreference.resetForTests();
  fakeFileSystem.reset();
  await signIn('aarav.mehta@quillan.test');
});

describe('leaving with exam photos not uploaded', () => {
  // With nothing to lose, logout goes straight to the splash screen without a question.
  it('logs out at once when no photo is kept', async () => {
    await renderDrawer('LMS');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(currentRouteName()).toBe('/splash'));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('asks before logout; "Cancel" keeps the session and the photos', async () => {
    await keepOnePhoto();
    await renderDrawer('LMS');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();

    expect(currentRouteName()).toBe(hostRoute);
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(true);
    expect(keptFiles()).toHaveLength(2);
  });

  it('"Log out" ends the session and only then deletes the photos', async () => {
    await keepOnePhoto();
    await renderDrawer('LMS');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));

    // Only the route is waited for. The flag and the files are read right after it, so both must
    // be dealt with by the time the splash screen is current.
    await waitFor(() => expect(currentRouteName()).toBe('/splash'));
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(false);
    expect(keptFiles()).toEqual([]);
  });

  // Switches accounts without the drawer: the stored data is cleared and another login signs in
  // with the same student id. Both the list and the count must come back empty.
  it("never shows one account's photos to another", async () => {
    await keepOnePhoto();
    await ProjectPreference.clearApplicationData();
    await signIn('someone.else@quillan.test');

    await expect(keptExamPhotos.photosOfSignedIn()).resolves.toEqual([]);
    await expect(keptExamPhotos.countOfSignedIn()).resolves.toBe(0);
  });

  // Runs two rounds in one drawer. Cancelling the photo question must end the first before "Are
  // you sure?" appears, with nothing sent and both files in place. The second answers "Delete" and
  // then "Yes", so the photo question comes before the confirmation.
  it('asks before "Delete Account" too, and deletes the photos only once deactivated', async () => {
    await keepOnePhoto();
    const asked: string[] = [];
    const deactivate = async (studentId: string) => {
      asked.push(studentId);
      return UserAccountDeativiationResponse.fromJson({ success: true });
    };
    await renderDrawer('LMS', () => void runAccountDeactivation(deactivate));

    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Account' }));
    expect(await screen.findByText(QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(asked).toEqual([]);
    expect(keptFiles()).toHaveLength(2);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(currentRouteName()).toBe('/splash'));
    // A single entry shows that only the second round reached the service.
    expect(asked).toEqual(['5101']);
    expect(keptFiles()).toEqual([]);
  });
});
