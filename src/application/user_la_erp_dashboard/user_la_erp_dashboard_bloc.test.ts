/*
 * Checks the dashboard bloc by sending it events and comparing what comes out: the states it
 * emits, the calls recorded by a fake repository, and the course left in the preference store. A
 * test prepares stored texts and fake answers, adds an event, then waits with until or settle,
 * because the handlers go on working after add has returned. A start event loads the course
 * break-ups and, when it finds a usable course, queues the dashboard load itself, so one start can
 * run both handlers. Other tests send the dashboard event directly to look at a single load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { readTexts, storeTexts } from '../../../jest/stored_texts';

import {
  FakeLearningDashboardRepository,
  breakupAnswer,
  breakupsJson,
  dashboardAnswer,
  dashboardJson,
  deferred,
  failed,
  studentsAnswer,
  studentsJson,
} from './__tests__/fake_learning_dashboard_repository';
import { UserLaErpDashboardBloc } from './user_la_erp_dashboard_bloc';
import { UserLaErpDashboardEvent } from './user_la_erp_dashboard_event';
import { UserLaErpDashboardState } from './user_la_erp_dashboard_state';

/**
 * Both entries belong to course 31 and differ only in break-up, so a test that expects 3101 proves
 * the first entry was taken.
 */
const twoCourses = breakupsJson(
  ['31', '3101', 'Class 8 - Term 1'],
  ['31', '3102', 'Class 8 - Term 2'],
);

const store = storeTexts;

/**
 * Returns id, break-up id and name in that fixed order, which is the order the expected arrays
 * use.
 */
function storedCourse(): Promise<string[]> {
  return readTexts(['courseId', 'breakUpId', 'courseName']);
}

/**
 * The returned array is live: it keeps growing as the bloc emits. Call this before adding an
 * event, or the first loading state may be missed.
 */
function watch(bloc: UserLaErpDashboardBloc): UserLaErpDashboardState[] {
  const seen: UserLaErpDashboardState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/** Lets handlers run until `done` holds (or fails the test after many turns). */
async function until(done: () => boolean): Promise<void> {
  // The condition is checked before the first turn, so a condition that already holds returns
  // without waiting. Each zero timeout lets pending promise callbacks run before the next check.
  for (let turn = 0; turn < 50 && !done(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(done()).toBe(true);
}

/** Lets every pending handler finish. */
async function settle(): Promise<void> {
  // Has no condition to wait for, which suits tests that must show that nothing further happens.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((r) => setTimeout(r, 0));
}

const start = (userId = '5101') =>
  new UserLaErpDashboardEvent.initalized({ dashboardType: 'ERP_LA', flag: 'Yes', userId });

/**
 * Builds the event directly, with the same type and flag that getUserDataFor fills in, so it
 * equals the event a start queues for the same student and course.
 */
const getUserData = (userId: string, courseId = '31', breakUpId = '3101') =>
  new UserLaErpDashboardEvent.getUserData({
    courseId,
    breakUpId,
    dashboardType: 'ERP_LA',
    flag: 'Yes',
    userId,
  });

describe('UserLaErpDashboardBloc', () => {
  let repository: FakeLearningDashboardRepository;
  let bloc: UserLaErpDashboardBloc;

  // Storage is cleared before the defaults are written; the other way round would wipe them. A
  // test's own store call then changes single keys, such as userType, and the remaining defaults
  // stay.
  beforeEach(async () => {
    ProjectPreference.resetForTests();
    await AsyncStorage.clear();
    await store({
      userEmail: 'aarav@school.test',
      userKey: 'k5101-secret',
      userType: 'Student',
      parentId: '6201',
    });
    // A new fake for each test means its list of calls starts empty, so exact comparisons of calls
    // hold.
    repository = new FakeLearningDashboardRepository();
    bloc = new UserLaErpDashboardBloc(repository);
  });

  afterEach(() => bloc.close());

  it('starts a student with two courses on the first and asks for its whole dashboard', async () => {
    repository.breakupAnswer = breakupAnswer(twoCourses);
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav Mehta'));
    const seen = watch(bloc);

    bloc.add(start());
    // Four states make up a full start: loading and loaded for the break-ups, then loading and
    // loaded for the dashboard.
    await until(() => seen.length === 4);

    expect(repository.calls).toEqual([
      'userCourseBreakup(5101)',
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 0, 0)',
    ]);
    expect(await storedCourse()).toEqual(['31', '3101', 'Class 8 - Term 1']);
    // The third row drops isLoaded again because the queued dashboard event begins its own load.
    expect(seen.map((s) => [s.isLoaded, s.isError, s.isLoading])).toEqual([
      [false, false, true],
      [true, false, false],
      [false, false, true],
      [true, false, false],
    ]);
    const final = seen[3];
    expect(final).toMatchObject({ email: 'aarav@school.test', userKey: 'k5101-secret' });
    expect(final.userCourseBreakupResponse?.USER_COURSE_BREAKUP).toHaveLength(2);
    expect(final.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuData?.USER_NAME).toBe(
      'Aarav Mehta',
    );
    expect(final.studentSwitchResponse).toBeUndefined();
    // the dashboard stays in place while the next one loads
    expect(seen[1].userDashboarLaErpdResponse).toBeUndefined();
    expect(String(final)).toMatch(/^UserLaErpDashboardState\(isLoaded: true, isError: false, /);
    // Only the printed form is masked; the field itself still holds the real key, as checked
    // above.
    expect(String(final)).toMatch(
      /, email: aarav@school\.test, userKey: \*\*\*, shownStudentId: 5101\)$/,
    );
  });

  // The spelling "Gurdian" matters: it is the value that counts as a parent, while "Guardian" is
  // tested further down as one that does not.
  it.each(['Father', 'Mother', 'Gurdian'])(
    'asks for the linked students of a %s before the dashboard',
    async (userType) => {
      await store({ userType });
      repository.breakupAnswer = breakupAnswer(breakupsJson(['32', '3201', 'Class 5 - Term 1']));
      repository.studentsAnswer = studentsAnswer(
        studentsJson(['5102', '32', '3201', 'Ishaan'], ['5103', '33', '3301', 'Diya']),
      );
      repository.dashboardAnswer = dashboardAnswer(dashboardJson('Ishaan'));

      bloc.add(start('5102'));
      await until(() => bloc.state.userDashboarLaErpdResponse !== undefined);

      // The dashboard call appears once although it is asked for early and its event is handled
      // later: the handler takes over the early answer when the events are equal by value.
      expect(repository.calls).toEqual([
        'userCourseBreakup(5102)',
        'getStudentList(6201)',
        'getUserDashboardLa(5102, ERP_LA, Yes, 32, 3201, 0, 0)',
      ]);
      expect(bloc.state.studentSwitchResponse?.StudentSwitchData).toHaveLength(2);
    },
  );

  it("asks for a parent's dashboard beside the student list, yet shows the states in their order", async () => {
    await store({ userType: 'Father' });
    repository.breakupAnswer = breakupAnswer(breakupsJson(['32', '3201', 'Class 5 - Term 1']));
    // Holds the student list open until the test resolves it, which makes the moment between the
    // two answers observable.
    const students = deferred<ReturnType<typeof studentsAnswer>>();
    repository.studentsAnswer = () => students.promise;
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Ishaan'));
    const seen = watch(bloc);

    bloc.add(start('5102'));
    await until(() => repository.calls.length === 3);
    // the dashboard is on its way while the list is not yet answered; nothing shows it yet
    expect(repository.calls[2]).toBe('getUserDashboardLa(5102, ERP_LA, Yes, 32, 3201, 0, 0)');
    // Gives the early dashboard answer time to arrive, so the next checks show that it is held
    // back and not merely late.
    await settle();
    expect(bloc.state.userDashboarLaErpdResponse).toBeUndefined();
    expect(bloc.state.isLoading).toBe(true);

    students.resolve(studentsAnswer(studentsJson(['5102', '32', '3201', 'Ishaan'])));
    await until(() => bloc.state.userDashboarLaErpdResponse !== undefined);
    expect(repository.calls).toHaveLength(3);
    // Columns are loaded, loading, students present, dashboard present. The students appear in row
    // two and are carried through the reload, and the dashboard joins only in row four.
    expect(
      seen.map((state) => [
        state.isLoaded,
        state.isLoading,
        state.studentSwitchResponse !== undefined,
        state.userDashboarLaErpdResponse !== undefined,
      ]),
    ).toEqual([
      [false, true, false, false],
      [true, false, true, false],
      [false, true, true, false],
      [true, false, true, true],
    ]);
  });

  // The match is exact, including case: "father" is not treated as a parent.
  it.each(['father', 'Guardian', 'Student', ''])(
    'asks for no student list for the user type %p',
    async (userType) => {
      await store({ userType });
      repository.breakupAnswer = breakupAnswer(twoCourses);
      repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav'));

      bloc.add(start());
      await until(() => bloc.state.userDashboarLaErpdResponse !== undefined);

      expect(repository.calls.some((call) => call.startsWith('getStudentList'))).toBe(false);
      expect(bloc.state.studentSwitchResponse).toBeUndefined();
    },
  );

  // Only a missing break-up answer marks the start as failed; a missing student list just leaves
  // its field undefined.
  it('keeps the linked students absent when their list fails, and still loads the dashboard', async () => {
    await store({ userType: 'Father' });
    repository.breakupAnswer = breakupAnswer(twoCourses);
    repository.studentsAnswer = failed();
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Ishaan'));

    bloc.add(start());
    await until(() => bloc.state.userDashboarLaErpdResponse !== undefined);

    expect(bloc.state).toMatchObject({ isLoaded: true, isError: false });
    expect(bloc.state.studentSwitchResponse).toBeUndefined();
  });

  // A break-up answer needs success to be exactly true, so a missing value is refused here,
  // whereas a dashboard answer without one is accepted.
  it.each([
    ['success false', { success: false, USER_COURSE_BREAKUP: twoCourses.USER_COURSE_BREAKUP }],
    ['no success value', { USER_COURSE_BREAKUP: twoCourses.USER_COURSE_BREAKUP }],
    ['an empty list', { success: true, USER_COURSE_BREAKUP: [] }],
    [
      'a first course without its break-up id',
      { success: true, USER_COURSE_BREAKUP: [{ COURSE_ID: '31', COURSE_BREAKUP_NAME: 'Term 1' }] },
    ],
  ])(
    'writes nothing and asks for no dashboard after a break-up answer with %s',
    async (_, json) => {
      // Old values are stored first so that an unwanted write would show up as a change.
      await store({ courseId: '9', breakUpId: '99', courseName: 'Old course' });
      repository.breakupAnswer = breakupAnswer(json);
      // With a parent signed in, the single expected call also proves that the student list is
      // skipped when there is no usable course.
      await store({ userType: 'Father' });

      bloc.add(start());
      await settle();

      expect(repository.calls).toEqual(['userCourseBreakup(5101)']);
      expect(await storedCourse()).toEqual(['9', '99', 'Old course']);
      // Not an error: an answer did arrive, it just offers no course to load. Only a failed call
      // sets isError at this stage.
      expect(bloc.state).toMatchObject({ isLoaded: true, isError: false, isLoading: false });
      expect(bloc.state.userCourseBreakupResponse).toBeDefined();
      expect(bloc.state.userDashboarLaErpdResponse).toBeUndefined();
    },
  );

  it('reports a failed break-up call as an error and asks for nothing else', async () => {
    repository.breakupAnswer = failed();
    await store({ userType: 'Mother' });

    bloc.add(start());
    await settle();

    expect(repository.calls).toEqual(['userCourseBreakup(5101)']);
    expect(bloc.state).toMatchObject({ isLoaded: true, isError: true, isLoading: false });
    expect(bloc.state.userCourseBreakupResponse).toBeUndefined();
  });

  // Removes the success key entirely, so the cases below differ in that value alone.
  const { success: _ignored, ...withoutSuccess } = dashboardJson('Aarav');

  it.each([
    ['success false: an error, the record kept', { ...withoutSuccess, success: false }, true],
    ['no success value: no error', withoutSuccess, false],
    ['success true: no error', dashboardJson('Aarav'), false],
  ])('a dashboard answer with %s', async (_, json, isError) => {
    repository.dashboardAnswer = dashboardAnswer(json);

    bloc.add(getUserData('5101'));
    await until(() => bloc.state.isLoaded);

    expect(bloc.state.isError).toBe(isError);
    expect(bloc.state.userDashboarLaErpdResponse?.LMS_DASHBOARD).toBeDefined();
  });

  it('drops the shown dashboard when a reload fails', async () => {
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav'));
    bloc.add(getUserData('5101'));
    await until(() => bloc.state.isLoaded);
    repository.dashboardAnswer = failed();

    bloc.add(getUserData('5101', '31', '3102'));
    expect(bloc.state.userDashboarLaErpdResponse).toBeDefined();
    // This waits only if the loading state has already switched isLoaded off, since the earlier
    // load had left it true.
    await until(() => bloc.state.isLoaded);

    expect(bloc.state).toMatchObject({ isError: true, isLoading: false });
    expect(bloc.state.userDashboarLaErpdResponse).toBeUndefined();
    // a course that is not shown is not stored for the chapter screens
    expect((await storedCourse()).slice(0, 2)).toEqual(['31', '3101']);
  });

  it('shows the dashboard of the load that finishes last, not the one sent last', async () => {
    const slow = deferred<ReturnType<typeof dashboardAnswer>>();
    // Answers are set per student here, so the load sent first (5102) can be made to finish after
    // the second (5103).
    repository.dashboardAnswers.set('5102', () => slow.promise);
    repository.dashboardAnswers.set('5103', dashboardAnswer(dashboardJson('Diya')));
    const seen = watch(bloc);

    bloc.add(getUserData('5102', '32', '3201'));
    bloc.add(getUserData('5103', '33', '3301'));
    await until(() => bloc.state.isLoaded);
    expect(bloc.state.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuData?.USER_NAME).toBe(
      'Diya',
    );

    slow.resolve(dashboardAnswer(dashboardJson('Ishaan')));
    // isLoaded is already true from 5103, so it cannot signal the second arrival; the number of
    // states does. Both events share one loading state, followed by one loaded state for each
    // student.
    await until(() => seen.length === 3);

    expect(bloc.state.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuData?.USER_NAME).toBe(
      'Ishaan',
    );
    // the student and the course shown are the ones the chapter screens will ask for
    expect(bloc.state.shownStudentId).toBe('5102');
    // The course is stored when its dashboard arrives, so 32 and 3201 replace the 33 and 3301
    // written a moment before and match the student shown.
    expect((await storedCourse()).slice(0, 2)).toEqual(['32', '3201']);
    expect(repository.calls).toEqual([
      'getUserDashboardLa(5102, ERP_LA, Yes, 32, 3201, 0, 0)',
      'getUserDashboardLa(5103, ERP_LA, Yes, 33, 3301, 0, 0)',
    ]);
  });

  it('does not ask the service for the dashboard of nobody', async () => {
    bloc.add(getUserData(''));
    await until(() => bloc.state.isLoaded);

    expect(repository.calls).toEqual([]);
    // The bloc answers this request itself with undefined, which ends the load as a failure just
    // like a failed call.
    expect(bloc.state).toMatchObject({ isError: true, isLoading: false });
  });

  it('ends the load as failed when the preference store cannot be read', async () => {
    // Only the first read is rejected, which is the one for the email, so the handler fails before
    // it emits its loading state.
    jest.spyOn(ProjectPreference, 'getStringValuesSF').mockRejectedValueOnce(new Error('no store'));
    bloc.add(start());
    await until(() => bloc.state.isLoaded);

    expect(bloc.state).toMatchObject({ isError: true, isLoading: false });
    // the course break-ups were asked for before the store was read; nothing follows them
    await settle();
    expect(repository.calls).toEqual(['userCourseBreakup(5101)']);
    // The break-up request was sent, but the failed read skips the step that awaits its answer, so
    // nothing from it reaches the state.
    expect(bloc.state.userCourseBreakupResponse).toBeUndefined();
  });
});
