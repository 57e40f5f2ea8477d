/*
 * Drives the bloc end to end against a fake repository and the real preference store, then
 * compares three things: the calls the repository received, the printed states and the values left
 * in storage. A sign-in test sets the fake's answers, sends one event through a shared helper,
 * waits for loading to end and reads the store back. Storage outlives a single test, so it is
 * emptied before each one. The resend tests send their own event, because one of them has to look
 * at the state while the request is still open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/core/json/json_types';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import type { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';

import {
  FakeLoginRepository,
  breakupAnswer,
  deferred,
  failure,
  loginAnswer,
  nextIdleState,
  recordStates,
  sendOtpAnswer,
} from '../login/__tests__/fake_login_repository';

import { VerifyOtpBloc } from './verify_otp_bloc';
import { VerifyOtpEvent } from './verify_otp_event';

/**
 * Text values only. The signed-in flag is a boolean with its own getter, so `storedValues` adds it
 * separately. A key missing here would go unnoticed by the tests that compare the whole store.
 */
const storedKeys = [
  'userKey',
  'userEmail',
  'userType',
  'userName',
  'userImage',
  'institudeId',
  'studentId',
  'parentId',
  'dashboardType',
  'courseId',
  'breakUpId',
  'courseName',
] as const;

/**
 * Reads through the same preference class the bloc writes to, so writes the bloc did not await are
 * still expected to be visible here.
 */
async function storedValues(): Promise<Record<string, string | boolean>> {
  const values: Record<string, string | boolean> = {
    isUserLoggedIn: await ProjectPreference.getBoolValuesSF(),
  };
  for (const key of storedKeys) values[key] = await ProjectPreference.getStringValuesSF(key);
  return values;
}

/**
 * An unset text reads as '' and an unset flag as false, so this equals the store after a clean
 * start. It cannot tell a key never written from one written as empty text.
 */
const nothingStored = {
  isUserLoggedIn: false,
  ...Object.fromEntries(storedKeys.map((key) => [key, ''])),
};

/**
 * Values are derived from the id so that a mix-up between users shows in the result: '5101' gives
 * the key 'key-5101' and the photo 'photos/5101.png'. `extra` is spread last and therefore wins
 * over the defaults.
 */
function user(userId: string, userType: string, extra: JsonObject = {}): JsonObject {
  return {
    USER_ID: userId,
    USER_TYPE: userType,
    USER_LOGIN_ID: `${userId}@school.test`,
    USER_APP_KEY_STRING: `key-${userId}`,
    INSTITUTE_ID: '878',
    USER_NAME: `Name ${userId}`,
    USER_PHOTO: `photos/${userId}.png`,
    ...extra,
  };
}

const parents = { APP_DASHBORD_TYPE: 'ERP_LA', FATHER_USER_ID: '6201' };
/**
 * For '31' the first entry has break-up '3101'. The second entry, 'later', is there to show up in
 * the stored values if anything but the first were taken.
 */
const breakupOf = (courseId: string) =>
  breakupAnswer({
    success: true,
    USER_COURSE_BREAKUP: [
      { COURSE_ID: courseId, BREAKUP_ID: `${courseId}01`, COURSE_BREAKUP_NAME: 'Term 1' },
      { COURSE_ID: 'later', BREAKUP_ID: 'later', COURSE_BREAKUP_NAME: 'Term 2' },
    ],
  });

/**
 * The course part matches `breakupOf('31')`, so these expectations hold only for a test that
 * answers the break-up request with it. The student id, parent id and dashboard type differ by
 * user type and are added by each row.
 */
function commonValues(userId: string, userType: string) {
  return {
    isUserLoggedIn: true,
    userKey: `key-${userId}`,
    userEmail: `${userId}@school.test`,
    userType,
    userName: `Name ${userId}`,
    userImage: `photos/${userId}.png`,
    institudeId: '878',
    courseId: '31',
    breakUpId: '3101',
    courseName: 'Term 1',
  };
}

/**
 * The recorder and the idle promise are attached before the event is added, so that neither misses
 * the first state. The bloc hands its values to the store before its last emit, so they can be
 * read once this returns.
 */
async function verify(repository: FakeLoginRepository, otp = '123456') {
  const bloc = new VerifyOtpBloc(repository);
  const states = recordStates(bloc);
  const idle = nextIdleState(bloc);
  bloc.add(
    new VerifyOtpEvent.verifyOtp({ mobileNumber: '9876500001', otp, institudeId: '87805101' }),
  );
  await idle;
  return { bloc, states };
}

// The preference class is used statically and shared by all tests here; without the clearing, one
// test's sign-in would appear in the next test's `storedValues`.
beforeEach(async () => {
  ProjectPreference.resetForTests();
  await AsyncStorage.clear();
  // the user key lives in the protected storage, which only this clears
  await ProjectPreference.clearApplicationData();
});

describe('VerifyOtpBloc sign-in', () => {
  it.each([
    {
      who: 'a student: own id, dashboard type from the parents entry, no parent id',
      answer: {
        success: true,
        LoginUserData: [user('5101', 'Student')],
        ParentData: [parents],
        StudentData: [{ STUDENT_ID: '5101' }],
      },
      breakupFor: '5101',
      expected: {
        ...commonValues('5101', 'Student'),
        studentId: '5101',
        parentId: '',
        dashboardType: 'ERP_LA',
      },
    },
    {
      who: 'a father: parent id, first student id, break-up of that student',
      answer: {
        success: true,
        LoginUserData: [user('6201', 'Father')],
        ParentData: [parents],
        StudentData: [{ STUDENT_ID: '5102' }, { STUDENT_ID: '5103' }],
      },
      breakupFor: '5102',
      expected: {
        ...commonValues('6201', 'Father'),
        studentId: '5102',
        parentId: '6201',
        dashboardType: 'ERP_LA',
      },
    },
    {
      who: 'an ERP employee: dashboard type from the employee entry',
      answer: {
        success: true,
        LoginUserData: [user('7301', 'Employee')],
        EmployeeData: [{ EMPLOYEE_ID: '7301', APP_DASHBORD_TYPE: 'ERP' }],
      },
      breakupFor: '7301',
      expected: {
        ...commonValues('7301', 'Employee'),
        studentId: '7301',
        parentId: '',
        dashboardType: 'ERP',
      },
    },
    {
      who: 'a "student" in lower case: no rule matches, so no dashboard type',
      answer: {
        success: true,
        LoginUserData: [user('5101', 'student')],
        ParentData: [parents],
        StudentData: [{ STUDENT_ID: '5101' }],
      },
      breakupFor: '5101',
      expected: {
        ...commonValues('5101', 'student'),
        studentId: '5101',
        parentId: '',
        dashboardType: '',
      },
    },
  ])('stores the values of $who', async ({ answer, breakupFor, expected }) => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = loginAnswer(answer);
    repository.breakupAnswer = breakupOf('31');

    const { bloc } = await verify(repository);

    // The break-up is requested for the student id read back from the store. For the father that
    // id is first written as his own, 6201, then replaced by 5102, so this call also proves that
    // the replacement happens before the lookup.
    expect(repository.calls).toEqual([
      'userLoginViaOtp(87805101, 9876500001, 123456)',
      `userCourseBreakup(${breakupFor})`,
    ]);
    // Compares the whole set, so a value written for the wrong user type fails too, such as a
    // parent id for a student.
    expect(await storedValues()).toEqual(expected);
    expect(bloc.state.isError).toBe(false);
    expect(bloc.state.loginResponse?.success).toBe(true);
  });

  it('emits verifying, then verified with the answer', async () => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = loginAnswer({
      success: true,
      LoginUserData: [user('5101', 'Student')],
    });
    repository.breakupAnswer = breakupOf('31');

    const { bloc, states } = await verify(repository);

    // An undefined answer prints as null. Verification leaves `isLoaded` false even on success;
    // only a resend sets it.
    expect(states).toEqual([
      'VerifyOtpState(isLoaded: false, isError: false, isLoading: true, loginResponse: null)',
      `VerifyOtpState(isLoaded: false, isError: false, isLoading: false, loginResponse: ${String(bloc.state.loginResponse)})`,
    ]);
    // The printed state contains the whole answer, so the user's key has to be masked inside that
    // record as well.
    expect(states[1]).not.toContain('key-5101');
  });

  it('turns a failure into an error state without an answer and stores nothing', async () => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = failure();

    const { states } = await verify(repository);

    expect(states[1]).toBe(
      'VerifyOtpState(isLoaded: false, isError: true, isLoading: false, loginResponse: null)',
    );
    // The single call is the code check: without an answer, no course is looked up.
    expect(repository.calls).toHaveLength(1);
    expect(await storedValues()).toEqual(nothingStored);
  });

  it.each([
    ['no user data', []],
    ['user data', [user('5101', 'Student')]],
  ])('keeps a refusal with %s, stores nothing and asks for no course', async (_, users) => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = loginAnswer({
      success: false,
      LOGINMESSAGE: 'Invalid OTP',
      LoginUserData: users,
      ParentData: [parents],
      StudentData: [{ STUDENT_ID: '5101' }],
    });

    const { bloc } = await verify(repository, '12');

    expect(repository.calls).toEqual(['userLoginViaOtp(87805101, 9876500001, 12)']);
    // A refusal is still an answer, so it is no error; the screen can tell it by `success` being
    // false in `loginResponse`.
    expect(bloc.state.isError).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.loginResponse?.success).toBe(false);
    expect(await storedValues()).toEqual(nothingStored);
  });

  // The first row's object has the key 0, so plain indexing with [0] would find a user in the raw
  // JSON. It signs nobody in only if the parsed record does not pass that object on as a list.
  it.each([
    ['its users sent as an object instead of a list', { 0: user('5101', 'Student') }],
    ['a user without an id', [{ USER_TYPE: 'Student', USER_APP_KEY_STRING: 'key-5101' }]],
  ])('signs nobody in for an accepted code with %s: an error, nothing stored', async (_, users) => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = loginAnswer({ success: true, LoginUserData: users });

    const { bloc } = await verify(repository);

    expect(repository.calls).toEqual(['userLoginViaOtp(87805101, 9876500001, 123456)']);
    expect(bloc.state.isError).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    expect(await storedValues()).toEqual(nothingStored);
  });

  // The refused row carries a course id on purpose: if `success` were ignored, '31' would end up
  // in the store. The user's values are written before the lookup, which is why the sign-in stands
  // in all three cases.
  it.each([
    ['a failed', failure<UserCourseBreakupResponse>()],
    ['an empty', breakupAnswer({ success: true, USER_COURSE_BREAKUP: [] })],
    ['a refused', breakupAnswer({ success: false, USER_COURSE_BREAKUP: [{ COURSE_ID: '31' }] })],
  ])(
    'signs in after %s course break-up, flags the error and writes no course',
    async (_, breakup) => {
      const repository = new FakeLoginRepository();
      repository.loginAnswer = loginAnswer({
        success: true,
        LoginUserData: [user('5101', 'Student')],
      });
      repository.breakupAnswer = breakup;

      const { bloc } = await verify(repository);

      expect(bloc.state.isError).toBe(true);
      expect(bloc.state.loginResponse?.success).toBe(true);
      expect(await ProjectPreference.getBoolValuesSF()).toBe(true);
      expect(await ProjectPreference.getStringValuesSF('courseId')).toBe('');
    },
  );

  // The empty parent and student entries exist, so the dashboard type is written, but from an
  // undefined field. The student id stays '5101' because it comes from the user record, not from
  // `StudentData`.
  it('stores an absent value as empty text and still finishes', async () => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = loginAnswer({
      success: true,
      LoginUserData: [{ USER_ID: '5101', USER_TYPE: 'Student' }],
      ParentData: [{}],
      StudentData: [{}],
    });
    repository.breakupAnswer = breakupOf('31');

    const { bloc } = await verify(repository);

    expect(bloc.state.isLoading).toBe(false);
    const values = await storedValues();
    expect(values).toMatchObject({
      userKey: '',
      userImage: '',
      dashboardType: '',
      studentId: '5101',
    });
  });

  it('keeps the stored values across a restart of the process', async () => {
    const repository = new FakeLoginRepository();
    repository.loginAnswer = loginAnswer({
      success: true,
      LoginUserData: [user('7301', 'Employee')],
      EmployeeData: [{ APP_DASHBORD_TYPE: 'ERP' }],
    });
    repository.breakupAnswer = breakupOf('31');
    await verify(repository);
    const before = await storedValues();
    // The bloc does not await its writes; a turn of the timer queue lets them reach storage before
    // the reset stands in for a restart.
    await new Promise((resolve) => setTimeout(resolve, 0));

    ProjectPreference.resetForTests();

    expect(await storedValues()).toEqual(before);
  });
});

describe('VerifyOtpBloc resend', () => {
  it('asks for a new OTP, keeps the last answer and stores nothing', async () => {
    const repository = new FakeLoginRepository();
    // A refusal leaves an answer in the state without storing anything, so the test can check both
    // that the resend keeps this answer and that the store stays empty.
    repository.loginAnswer = loginAnswer({ success: false, LoginUserData: [] });
    const { bloc, states } = await verify(repository);
    const refusal = bloc.state.loginResponse;
    // Holding the answer back keeps the request open, so the loading state can be checked before
    // the resend completes.
    const held = deferred<ReturnType<typeof sendOtpAnswer>>();
    repository.sendOtpAnswer = () => held.promise;

    const idle = nextIdleState(bloc);
    bloc.add(new VerifyOtpEvent.resendOtp({ mobileNumber: '9876500001' }));
    await Promise.resolve();
    expect(bloc.state.isLoading).toBe(true);
    held.resolve(
      sendOtpAnswer({
        success: true,
        LOGINMESSAGE: 'sent',
        LoginUserData: { INSTITUTE_USER_ID: '99999999', USER_MOBILE_NO: '9876500001' },
      }),
    );
    await idle;

    // The institute id is the sign-in constant: the event carries only a mobile number, and the
    // '87805101' used for verification is not reused.
    expect(repository.calls.at(-1)).toBe('sendOtp(878, 9876500001)');
    // The first two recorded states belong to the verification before the resend.
    expect(states.slice(2)).toEqual([
      `VerifyOtpState(isLoaded: false, isError: false, isLoading: true, loginResponse: ${String(refusal)})`,
      `VerifyOtpState(isLoaded: true, isError: false, isLoading: false, loginResponse: ${String(refusal)})`,
    ]);
    // Checks identity, not equal content: the resend's own answer must not replace the record.
    expect(bloc.state.loginResponse).toBe(refusal);
    expect(await storedValues()).toEqual(nothingStored);
  });

  it.each([
    ['failed', undefined],
    [
      'refused',
      sendOtpAnswer({
        success: false,
        LOGINMESSAGE: 'Mobile number is not registered',
        LoginUserData: { INSTITUTE_USER_ID: '', USER_MOBILE_NO: '1' },
      }),
    ],
  ])('flags a %s resend', async (_, answer) => {
    const repository = new FakeLoginRepository();
    // The failed row sets nothing and relies on the fake's default answer, which has to count as
    // not sent.
    if (answer) repository.sendOtpAnswer = answer;
    const bloc = new VerifyOtpBloc(repository);
    const idle = nextIdleState(bloc);
    bloc.add(new VerifyOtpEvent.resendOtp({ mobileNumber: '1' }));

    expect(await idle).toMatchObject({ isLoaded: true, isError: true, isLoading: false });
  });
});
