/*
 * Follows a signed-in user through dashboard, chapter and topic screens against the demo service,
 * to check that a switch of course or child reaches each later request. The real blocs and the
 * real opening functions are used; only the navigator and the device stores are replaced. Every
 * step takes its ids from what the previous one produced: stored sign-in data, then dashboard
 * state, then pushed route arguments. The assertions compare the screens' content, the requests
 * the server recorded and the preference store.
 */
import type { RouteNavigator } from '@/core/navigation/app_navigator';
import type { UserArguments } from '@/core/navigation/route_arguments';
import { signedInDashboard } from '@/core/navigation/stored_user_arguments';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { openTopicScreen } from '@/presentation/chapter_screen/open_topic_screen';
import { openChapterScreen } from '@/presentation/user_la_erp_dashboard/open_chapter_screen';

import {
  demoAccounts,
  demoStudents,
  DEMO_INSTITUTE_ID,
  DEMO_OTP,
  type DemoAccount,
} from '../../../demo-server/fixtures';
import { demoServiceRoad } from '../__tests__/demo_service_road';
import { ChapterScreenBloc } from '../chapter_screen/chapter_screen_bloc';
import { ChapterScreenEvent } from '../chapter_screen/chapter_screen_event';
import { nextIdleState } from '../login/__tests__/fake_login_repository';
import { TopicScreenBloc } from '../topic_screen/topic_screen_bloc';
import { TopicScreenEvent } from '../topic_screen/topic_screen_event';
import { VerifyOtpBloc } from '../verify_otp/verify_otp_bloc';
import { VerifyOtpEvent } from '../verify_otp/verify_otp_event';

import { UserLaErpDashboardBloc } from './user_la_erp_dashboard_bloc';
import { getUserDataFor, UserLaErpDashboardEvent } from './user_la_erp_dashboard_event';
import type { UserLaErpDashboardState } from './user_la_erp_dashboard_state';

// The preference store reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));
// Jest hoists these calls above the imports, so the factory has to load its replacement itself and
// cannot use an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * One service is shared by both tests and is not reset between them. Checks on its records
 * therefore clear the requests first or count the reports beforehand.
 */
const road = demoServiceRoad();
const { aarav, diya } = demoStudents;

// Signing in and switching write ids to the preference store, so it is emptied before each test;
// otherwise the second would start with the first one's student and course.
beforeEach(async () => {
  ProjectPreference.resetForTests();
  await ProjectPreference.clearApplicationData();
});

async function signIn(account: DemoAccount): Promise<void> {
  const verifier = new VerifyOtpBloc(road.repository);
  // The wait is set up before the event is added, so that the state ending the request cannot be
  // missed. The other helpers keep the same order.
  const verified = nextIdleState(verifier);
  verifier.add(
    new VerifyOtpEvent.verifyOtp({
      mobileNumber: account.mobile,
      otp: DEMO_OTP,
      institudeId: account.instituteUserId,
    }),
  );
  expect((await verified).loginResponse?.success).toBe(true);
}

/** Resolves with the first state of `bloc` that `done` accepts. */
function stateWhere<S>(bloc: UserLaErpDashboardBloc, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    // Only states emitted after this point are seen; one that is already current does not count.
    // The listener uses stop, which is assigned when subscribe returns, so it must not be called
    // during the subscription itself.
    const stop = bloc.subscribe((state) => {
      if (done(state as S)) {
        stop();
        resolve(state as S);
      }
    });
  });
}

const dashboardShown = (state: UserLaErpDashboardState) =>
  state.isLoaded && state.userDashboarLaErpdResponse !== undefined;

/** The dashboard screen's start, as a sign-in or a restart makes it. */
async function openDashboard(): Promise<UserLaErpDashboardBloc> {
  // The user id is taken from the stored sign-in data and not from the test. This is what allows a
  // restart to be played by calling this function again without signing in.
  const { args } = await signedInDashboard();
  const bloc = new UserLaErpDashboardBloc(road.dashboardRepository);
  const shown = stateWhere(bloc, dashboardShown);
  bloc.add(
    new UserLaErpDashboardEvent.initalized({
      dashboardType: 'ERP_LA',
      flag: 'Yes',
      userId: args.userId,
    }),
  );
  await shown;
  return bloc;
}

async function switchTo(
  bloc: UserLaErpDashboardBloc,
  ids: { courseId: string; breakUpId: string; userId: string },
): Promise<void> {
  // A dashboard is already on show when a switch begins, so waiting for dashboardShown alone could
  // accept a state that still carries the old one. Seeing the loading state first proves the
  // switch has started.
  const loading = stateWhere(bloc, (state: UserLaErpDashboardState) => state.isLoading);
  bloc.add(getUserDataFor(ids));
  await loading;
  await stateWhere(bloc, dashboardShown);
}

/** What the home page's tap pushes, then what the chapter screen's tap pushes. */
async function pushedBy(
  open: (navigator: RouteNavigator) => Promise<void>,
): Promise<UserArguments> {
  let pushed: UserArguments | undefined;
  await open({
    // Keeps the first argument after the route name; a second push would overwrite it. The other
    // navigator methods do nothing, so an opening function that uses one of them ends in the error
    // below.
    push: (_name, ...[args]) => {
      pushed = args as UserArguments;
    },
    replace: () => {},
    pushAndRemoveAll: () => {},
    pop: () => {},
    canPop: () => true,
  });
  if (!pushed) throw new Error('nothing was pushed');
  return pushed;
}

async function openChapters(dashboard: UserLaErpDashboardBloc, subjectId: string) {
  // The student comes from the dashboard's state, and the chapter bloc below is fed only from the
  // pushed arguments, so an id lost on the way shows up in the request.
  const args = await pushedBy((navigator) =>
    openChapterScreen(navigator, subjectId, dashboard.state.shownStudentId),
  );
  const bloc = new ChapterScreenBloc(road.dashboardRepository);
  const idle = nextIdleState(bloc);
  bloc.add(
    new ChapterScreenEvent.initalized({
      dashboardType: args.dashboardType,
      flag: args.flag,
      userId: args.userId,
      subjectId: args.subjectId,
    }),
  );
  await idle;
  return { args, bloc };
}

/**
 * Opens the topics from the chapter screen's own arguments, then reports the first content of the
 * first topic as read and waits for that report to reach the server.
 */
async function openTopicsAndReport(chapterArgs: UserArguments, chapterId: string) {
  const args = await pushedBy((navigator) =>
    openTopicScreen(navigator, chapterArgs.subjectId, chapterId, chapterArgs.userId),
  );
  const bloc = new TopicScreenBloc(road.dashboardRepository);
  const idle = nextIdleState(bloc);
  bloc.add(
    new TopicScreenEvent.initalized({
      dashboardType: args.dashboardType,
      flag: args.flag,
      userId: args.userId,
      subjectId: args.subjectId,
      chapterId: args.chapterId,
    }),
  );
  const state = await idle;
  const content = state.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuTopicData?.[0]?.DATA?.[0];
  // The number of earlier reports is also the index of the next one: with 2 already there, the new
  // report is read at index 2.
  const before = road.server.contentReports.length;
  bloc.add(
    new TopicScreenEvent.updateTopicContentReadTime({
      subject: args.subjectId,
      chapter: args.chapterId,
      topic: content?.TOPIC_ID ?? '',
      topic_data: content?.TOPIC_CONTENT_ID ?? '',
    }),
  );
  // The report is awaited by polling the server every 10 ms, not through the bloc's state. If none
  // arrives, the test fails by its timeout.
  while (road.server.contentReports.length === before) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return { state, report: road.server.contentReports[before] };
}

/** The course and subject segments of every restricted dashboard request since the last clear. */
function learningRequests(): string[][] {
  // Keeps the student id in segment 1 and everything from segment 4 on, which is course, break-up,
  // subject and chapter. Segments 2 and 3 are left out of the comparison.
  return road.server.requests
    .filter((request) => request.segments[0] === 'UserDashboardActual')
    .map((request) => [request.segments[1], ...request.segments.slice(4)]);
}

describe('the chapter and topic screens after a switch, against the demo service', () => {
  it("opens a subject of the student's second course with that course, and starts on the first again", async () => {
    await signIn(demoAccounts.student);
    const dashboard = await openDashboard();
    const [term1, term2] = aarav.breakups;
    // A subject that the first course lacks makes the check sharp: a chapter request still
    // carrying the first course could not pass by finding the same subject there.
    const onlyInTerm2 = term2.subjects.find(
      (s) => !term1.subjects.some((t) => t.subjectId === s.subjectId),
    );
    if (!onlyInTerm2) throw new Error('the second course needs a subject of its own');

    await switchTo(dashboard, {
      courseId: term2.courseId,
      breakUpId: term2.breakupId,
      userId: aarav.studentId,
    });
    // Drops the requests made by sign-in, start and switch, so the list below holds only what
    // opening the chapters sent.
    road.server.clearRequests();
    const chapters = await openChapters(dashboard, onlyInTerm2.subjectId);

    const subject = chapters.bloc.state.userDashboarLaErpdResponse?.LMS_DASHBOARD;
    expect(subject?.arrStuSubjectData?.[0]?.SUBJECT_NAME).toBe(onlyInTerm2.name);
    expect(subject?.arrStuChapterData?.map((c) => c.CHAPTER_NAME)).toEqual(
      onlyInTerm2.chapters.map((c) => c.name),
    );
    // The chapter screen sends '0' in the place where the topic screen sends a chapter id.
    expect(learningRequests()).toEqual([
      [aarav.studentId, term2.courseId, term2.breakupId, onlyInTerm2.subjectId, '0'],
    ]);
    expect(await ProjectPreference.getStringValuesSF('courseName')).toBe(term2.name);

    // a restart: the store still names the second course, the start goes back to the first
    ProjectPreference.resetForTests();
    // There is no new sign-in here: the start works from what the store kept.
    const restarted = await openDashboard();
    const shown = restarted.state.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuData;
    expect(shown?.COURSE_BREAKUP_NAME).toBe(term1.name);
    expect(await ProjectPreference.getStringValuesSF('breakUpId')).toBe(term1.breakupId);
  });

  it("opens the father's second child's subject, topics and report with that child's id", async () => {
    await signIn(demoAccounts.father);
    const dashboard = await openDashboard();
    const firstChildId = await ProjectPreference.getStringValuesSF('studentId');
    // Guards the premise of the test: if the second child were already the stored one, a switch
    // that changed nothing would pass.
    expect(firstChildId).not.toBe(diya.studentId);
    const [course] = diya.breakups;
    const [subject] = course.subjects;
    const [chapter] = subject.chapters;
    const [topic] = chapter.topics;

    await switchTo(dashboard, {
      courseId: course.courseId,
      breakUpId: course.breakupId,
      userId: diya.studentId,
    });
    road.server.clearRequests();
    const chapters = await openChapters(dashboard, subject.subjectId);
    expect(chapters.args.userId).toBe(diya.studentId);
    expect(
      chapters.bloc.state.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuChapterData?.[0]
        ?.CHAPTER_NAME,
    ).toBe(chapter.name);
    const topics = await openTopicsAndReport(chapters.args, chapter.chapterId);

    expect(
      topics.state.userDashboarLaErpdResponse?.LMS_DASHBOARD?.arrStuTopicData?.[0]
        ?.TOPIC_CONTENT_NAME,
    ).toBe(topic.name);
    // Both requests name the switched child and course and differ only in the last segment, the
    // chapter.
    expect(learningRequests()).toEqual([
      [diya.studentId, course.courseId, course.breakupId, subject.subjectId, '0'],
      [diya.studentId, course.courseId, course.breakupId, subject.subjectId, chapter.chapterId],
    ]);
    // The content report must carry the switched child's id as well, although the store still
    // names the first child.
    expect(topics.report).toEqual({
      instituteId: DEMO_INSTITUTE_ID,
      studentId: diya.studentId,
      courseId: course.courseId,
      subjectId: subject.subjectId,
      chapterId: chapter.chapterId,
      topicId: topic.topicId,
      contentId: topic.contents[0].contentId,
      recorded: true,
    });
    // profile, exam upload and deactivation keep the child chosen at sign-in
    expect(await ProjectPreference.getStringValuesSF('studentId')).toBe(firstChildId);
  });
});
