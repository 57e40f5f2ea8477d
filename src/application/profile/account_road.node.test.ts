/*
 * Follows the profile and password screens from a signed-in account to the demo service and back.
 * The profile cases sign in first, because the profile holder takes its user from the preference
 * store, and then turn the answer into the sections that the screen shows. The password case
 * passes its ids in the event and needs no sign-in. Requests are checked at the server, so the ids
 * sent are the ones that truly arrived.
 */
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { profileSections } from '@/presentation/profile/profile_sections';

import { demoAccounts, DEMO_OTP, type DemoAccount } from '../../../demo-server/fixtures';
import { demoServiceRoad } from '../__tests__/demo_service_road';
import { ChangePasswordBloc } from '../change_password/change_password_bloc';
import { ChangePasswordEvent } from '../change_password/change_password_event';
import { nextIdleState } from '../login/__tests__/fake_login_repository';
import { VerifyOtpBloc } from '../verify_otp/verify_otp_bloc';
import { VerifyOtpEvent } from '../verify_otp/verify_otp_event';

import { ProfileScreenBloc } from './profile_screen_bloc';
import { ProfileScreenEvent } from './profile_screen_event';

// The preference store reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const road = demoServiceRoad();

// Clears both the class's own state and the stored data, so no case can ask for the profile of a
// user signed in by an earlier one.
beforeEach(async () => {
  ProjectPreference.resetForTests();
  await ProjectPreference.clearApplicationData();
});

/** Signs in as the verification screen does, so the store holds what sign-in writes. */
async function signIn(account: DemoAccount): Promise<void> {
  const verifier = new VerifyOtpBloc(road.repository);
  const verified = nextIdleState(verifier);
  verifier.add(
    new VerifyOtpEvent.verifyOtp({
      mobileNumber: account.mobile,
      otp: DEMO_OTP,
      institudeId: account.instituteUserId,
    }),
  );
  expect((await verified).loginResponse?.success).toBe(true);
  // Drops the sign-in's own requests, so a test can compare the whole log with just what it
  // caused.
  road.server.clearRequests();
}

async function openProfile() {
  const bloc = new ProfileScreenBloc(road.repository);
  const idle = nextIdleState(bloc);
  // The event carries no user: the holder reads the id and user type from the store, so signIn
  // must have finished before this.
  bloc.add(new ProfileScreenEvent.initalized({}));
  const state = await idle;
  return { state, sections: profileSections(state.loginResponse) };
}

describe('the account screens against the demo service', () => {
  // A row holds the title, the account, the id expected in the request and the headings in display
  // order.
  it.each([
    [
      'the father, with his own id: two students, a guardian, a document without its name',
      demoAccounts.father,
      demoAccounts.father.userId,
      [
        "Father's Details",
        "Mother's Details",
        "Gurdian's Details",
        "Ishaan Sharma's Details",
        "Diya Sharma's Details",
      ],
    ],
    [
      'the student: parents without a guardian',
      demoAccounts.student,
      demoAccounts.student.userId,
      ["Father's Details", "Mother's Details", "Aarav Mehta's Details"],
    ],
    [
      'the employee',
      demoAccounts.employee,
      demoAccounts.employee.userId,
      ["Neha Kapoor's Details"],
    ],
  ])('shows %s', async (_, account, askedWith, headings) => {
    await signIn(account);

    const { state, sections } = await openProfile();

    // Exactly one request is expected. The father's row shows that a parent is asked for by the
    // parent's own id, not by that of a selected student.
    expect(road.server.requests.map((request) => request.segments)).toEqual([
      ['UserProfile', askedWith],
    ]);
    expect(state.isError).toBe(false);
    expect(sections.map((section) => section.heading)).toEqual(headings);
  });

  it('gives the seed rows their edge cases', async () => {
    await signIn(demoAccounts.father);
    const { sections } = await openProfile();
    // Gives undefined for an unknown section key. toContain rejects undefined even behind "not",
    // so a missing section fails the test instead of passing as "label absent".
    const labels = (key: string) =>
      sections.find((section) => section.key === key)?.fields.map((field) => field.label);

    // the mother's document has a number but no name: left out
    expect(labels('mother')).toEqual(["Mother's Email Addresss", "Mother's Phone Number"]);
    expect(labels('father')).toContain('Aadhaar');
    // Ishaan's house is "", Diya's height, weight, document number and reservation are absent
    expect(labels('student-0')).not.toContain('House Name');
    // Ishaan and Diya are opposites here: he has a height but no house, she has a house but no
    // height. Together they show that fields are left out per student, not per section type.
    expect(labels('student-0')).toContain('Height');
    expect(labels('student-1')).toContain('House Name');
    expect(labels('student-1')).not.toContain('Height');
    expect(labels('student-1')).not.toContain('Aadhaar');
    expect(labels('student-1')).not.toContain('Reservation Category');

    // The store is not cleared between sign-ins, so this also relies on a new sign-in replacing
    // the stored user.
    await signIn(demoAccounts.employee);
    const employee = (await openProfile()).sections[0];
    expect(employee.fields).toHaveLength(17);

    await signIn(demoAccounts.student);
    // The headings case gives the student's sections as father, mother, student, so index 1 is the
    // mother; at(-1) takes her last field.
    const student = (await openProfile()).sections;
    // a document named without its number: shown, empty
    expect(student[1].fields.at(-1)).toEqual({ label: 'Voter ID', value: '' });
  });

  it("changes the father's password with the selected student's id, and only with the current one", async () => {
    const father = demoAccounts.father;
    // Each attempt gets a new holder, so nothing carries over in the app. What does carry over is
    // the password kept by the demo service.
    const change = async (oldPassword: string, newPassword: string) => {
      const bloc = new ChangePasswordBloc(road.repository);
      const idle = nextIdleState(bloc);
      bloc.add(
        new ChangePasswordEvent.changePassword({
          userId: father.studentIds[0],
          userEmailId: father.email,
          oldPassword,
          newPassword,
        }),
      );
      // Unwraps the answer to its plain fields; a failed request would give undefined and so match
      // none of the expected objects.
      return (await idle).changePasswordResponse?.fieldValues;
    };

    // The order of the three attempts matters. The wrong password is refused and changes nothing,
    // the right one sets Next#2, and the third is refused because father.password is no longer
    // current.
    await expect(change('Wrong#1', 'Next#2')).resolves.toEqual({
      success: false,
      MESSAGE: 'Current password is incorrect',
    });
    await expect(change(father.password, 'Next#2')).resolves.toEqual({
      success: true,
      MESSAGE: 'Password changed successfully',
    });
    await expect(change(father.password, 'Other#3')).resolves.toMatchObject({ success: false });
    // The second path segment is the user id: refused and accepted attempts alike carry the
    // student's id.
    expect(road.server.requests.map((request) => request.segments[1])).toEqual([
      father.studentIds[0],
      father.studentIds[0],
      father.studentIds[0],
    ]);
  });
});
