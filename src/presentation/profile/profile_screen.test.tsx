/*
 * Opens the profile page through the app harness with a fake repository behind it, and checks both
 * the requests made and what is on screen. A test sets `repository.profileAnswer` before it opens
 * the page, because the request goes out during opening. After a press or a late answer it waits
 * for `settle` before looking again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  deferred,
  failure,
  loginAnswer,
} from '@/application/login/__tests__/fake_login_repository';

import { renderApp } from '../../../jest/app_harness';
import { settle, signInTestBed } from '../../../jest/sign_in_harness';
import { storeTexts } from '../../../jest/stored_texts';

/**
 * The tests share this one object. They compare `calls` with a complete list, so the record has to
 * start empty for each test.
 */
const { repository } = signInTestBed();

/**
 * Deliberately patchy: the mother has only a name, the guardian an empty id and no name, and the
 * father no phone number. One answer thus covers sections that are left out and fields shown
 * without a value.
 */
const profile = loginAnswer({
  success: true,
  ParentData: [
    {
      FATHER_NAME: 'Vikram Mehta',
      FATHER_PHOTO: 'uploads/photos/6101.png',
      FATHER_EMAIL_ID: 'vikram.mehta@quillan.test',
      MOTHER_NAME: 'Anjali Mehta',
      GUARDIAN_USER_ID: '',
    },
  ],
  StudentData: [{ STUDENT_NAME: 'Aarav Mehta', COURSE_NAME: 'Class 8', SECTION_NAME: 'A' }],
});

// The stored id is the one the request must carry: '5101' here is expected back as
// `getUserProfile(5101)`.
beforeEach(() => storeTexts({ studentId: '5101', userType: 'Student' }));

async function openProfile() {
  renderApp({ name: '/profile' });
  await settle();
}

/**
 * Collects the labels of all buttons on the page, so 'Back' is listed with the section headings,
 * and 'Try again' would be too.
 */
const headings = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('ProfileScreen', () => {
  it('shows a progress circle while it asks, then the sections closed until tapped', async () => {
    // The answer stays pending until `resolve`, which leaves time to look at the progress circle.
    const held = deferred<typeof profile>();
    repository.profileAnswer = () => held.promise;
    await openProfile();
    expect(screen.getByTestId('profileLoading')).toBeOnTheScreen();
    expect(repository.calls).toEqual(['getUserProfile(5101)']);

    held.resolve(profile);
    await settle();
    expect(screen.queryByTestId('profileLoading')).toBeNull();
    expect(headings()).toEqual([
      'Back',
      "Father's Details",
      "Mother's Details",
      "Aarav Mehta's Details",
    ]);
    // A closed card does not mount its content, so the name is missing from the tree, not merely
    // hidden.
    expect(screen.queryByText('Vikram Mehta')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Father's Details" }));
    await settle();
    expect(screen.getByRole('button', { name: "Father's Details", expanded: true })).toBeTruthy();
    const father = within(screen.getByTestId('profileSection-father-content'));
    expect(father.getByText('Vikram Mehta')).toBeOnTheScreen();
    expect(
      father.getByLabelText("Father's Email Addresss: vikram.mehta@quillan.test"),
    ).toBeTruthy();
    // absent from the answer, yet always shown: the label alone
    expect(father.getByLabelText("Father's Phone Number")).toBeTruthy();
    expect(father.getByLabelText('Photo of Vikram Mehta')).toBeTruthy();
    expect(screen.queryByTestId('profileSection-mother-content')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Aarav Mehta's Details" }));
    await settle();
    expect(screen.getByLabelText('Program: Class 8 A')).toBeTruthy();

    // The father's card is still open although another was opened after it, so this second tap
    // closes it.
    fireEvent.press(screen.getByRole('button', { name: "Father's Details" }));
    await settle();
    expect(screen.queryByTestId('profileSection-father-content')).toBeNull();
  });

  it('says so when the request fails and asks again on "Try again"', async () => {
    repository.profileAnswer = failure();
    await openProfile();
    expect(screen.getByText('Something went wrong!!')).toBeOnTheScreen();

    repository.profileAnswer = profile;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();

    // One call comes from opening the page, the other from the button.
    expect(repository.calls).toEqual(['getUserProfile(5101)', 'getUserProfile(5101)']);
    expect(screen.queryByText('Something went wrong!!')).toBeNull();
    expect(screen.getByRole('button', { name: "Father's Details" })).toBeOnTheScreen();
  });

  // Each row holds the case's name, the answer, the expected text and whether "Try again" is
  // offered.
  it.each([
    [
      'a refusal: its message',
      { success: false, LOGINMESSAGE: 'Profile not found' },
      'Profile not found',
      true,
    ],
    ['an empty profile', { success: true, StudentData: [] }, 'No profile details found.', false],
  ])('tells about %s', async (_, json, text, retry) => {
    repository.profileAnswer = loginAnswer(json);
    await openProfile();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  // `success: false` alone does not bring up the message page; a list in the answer takes
  // precedence.
  it('shows the lists of a refusal as usual', async () => {
    repository.profileAnswer = loginAnswer({
      success: false,
      StudentData: [{ STUDENT_NAME: 'Aarav Mehta' }],
    });
    await openProfile();

    expect(headings()).toEqual(['Back', "Aarav Mehta's Details"]);
  });
});
