/*
 * Drives the learning dashboard through the rendered app, with a fake repository answering in
 * place of the service. A test sets the fake's answers, opens the page, taps as a user would, then
 * reads the screen, the stored preferences and the repository's call log. The repository is one
 * object shared by all tests, so its log and answers are reset before each. Answers for the first
 * load must be set before the page opens, because the route sends its first event while the page
 * is being built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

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
} from '@/application/user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { accentColor } from '@/core/themes/app_colors';
import { ServiceLocator } from '@/service_locator';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import { latestFakeWebPage } from '../../../jest/mocks/react-native-webview';
import { storeTexts, type StoredTexts } from '../../../jest/stored_texts';

import { studentDashboardArguments } from './__tests__/student_dashboard_arguments';

const repository = new FakeLearningDashboardRepository();

beforeAll(() => ServiceLocator.initForTests({ userDashboard: repository }));

const oneCourse = breakupsJson(['31', '3101', 'Class 8 - Term 1']);
const twoCourses = breakupsJson(
  ['31', '3101', 'Class 8 - Term 1'],
  ['31', '3102', 'Class 8 - Term 2'],
);

/**
 * Given values win over the defaults because they are spread last. A test that calls this again
 * after beforeEach needs to name just what differs, such as a parent's userType and ids.
 */
async function signedIn(values: StoredTexts): Promise<void> {
  const session = {
    userEmail: 'aarav.mehta@quillan.test',
    userKey: 'k5101-secret',
    userType: 'Student',
    studentId: '5101',
    dashboardType: 'ERP_LA',
    courseId: '31',
    breakUpId: '3101',
    ...values,
  };
  await storeTexts(session);
}

function openDashboard(userId = '5101') {
  return renderApp({
    name: '/userLaErpDashBoard',
    arguments: studentDashboardArguments(userId),
  });
}

/**
 * Leaves out the course list requests. In what remains the sixth value is 0 for the home page and
 * the tapped subject's id, such as 201, for the chapter page.
 */
const dashboardCalls = () => repository.calls.filter((c) => c.startsWith('getUserDashboardLa'));

// The percent rings animate frame by frame; on the test clock their frames run only when the
// queries advance it (inside act), never after a test has stopped looking.
afterEach(() => jest.useRealTimers());

// Fake timers come first, so the page's timed steps and animations run on the test clock from the
// first render. The student list fails by default, so a test that switches students has to supply
// one. Answers kept per student are cleared because they take the place of the general one for
// their id.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  ProjectPreference.resetForTests();
  repository.calls.length = 0;
  repository.breakupAnswer = breakupAnswer(oneCourse);
  repository.studentsAnswer = failed();
  repository.dashboardAnswers.clear();
  repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav Mehta'));
  await signedIn({});
});

describe('UserLaErpDashBoard', () => {
  it('shows the progress indicator until the dashboard arrives, then the whole home page', async () => {
    // A promise the test resolves itself holds the load open, so the progress indicator can be
    // seen before the answer arrives.
    const slow = deferred<ReturnType<typeof dashboardAnswer>>();
    repository.dashboardAnswer = () => slow.promise;
    openDashboard();

    expect(await screen.findByTestId('homePageProgress')).toBeOnTheScreen();
    await act(async () => slow.resolve(dashboardAnswer(dashboardJson('Aarav Mehta'))));

    // the page is drawn in steps: its last part says it is all there
    expect(await screen.findByText('Recently Learned Topic')).toBeOnTheScreen();
    expect(screen.getByText('Aarav Mehta')).toBeOnTheScreen();
    expect(screen.queryByTestId('homePageProgress')).toBeNull();
    // getAllByText accepts repeated texts, where getByText would throw on a second match.
    for (const text of ['Explorer', '240 points', '73 %', 'Subject', 'Mathematics', 'Science']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Topics Need Attention')).toBeOnTheScreen();
    expect(screen.getByText('Recently Learned Topic')).toBeOnTheScreen();
    // The order matters: the course list is asked for first, and its course 31 and part 3101 go
    // into the dashboard request. One entry of each also shows that the first event was sent once.
    expect(repository.calls).toEqual([
      'userCourseBreakup(5101)',
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 0, 0)',
    ]);
  });

  it('shows neither topic heading when the dashboard has no such topics', async () => {
    // Empty lists fail the page's length check, so neither section is drawn, heading included.
    repository.dashboardAnswer = dashboardAnswer(
      dashboardJson('Aarav Mehta', { arrStuNext3ContentData: [], arrStuLast3ContentData: [] }),
    );
    openDashboard();

    expect(await screen.findByText('Mathematics')).toBeOnTheScreen();
    expect(screen.queryByText('Topics Need Attention')).toBeNull();
    expect(screen.queryByText('Recently Learned Topic')).toBeNull();
  });

  it("reloads a parent's second student with that student's ids, then opens that student's subjects", async () => {
    await signedIn({ userType: 'Father', parentId: '6201', studentId: '5102', courseId: '32' });
    repository.breakupAnswer = breakupAnswer(breakupsJson(['32', '3201', 'Class 5 - Term 1']));
    // Each entry reads student, course, course part, name. Choosing 5103 must therefore change all
    // three ids of the next request together, to 5103, 33 and 3301.
    repository.studentsAnswer = studentsAnswer(
      studentsJson(['5102', '32', '3201', 'Ishaan Sharma'], ['5103', '33', '3301', 'Diya Sharma']),
    );
    // Separate answers per student make the name on screen prove whose dashboard was loaded.
    repository.dashboardAnswers.set('5102', dashboardAnswer(dashboardJson('Ishaan Sharma')));
    repository.dashboardAnswers.set('5103', dashboardAnswer(dashboardJson('Diya Sharma')));
    openDashboard('5102');

    fireEvent.press(await screen.findByText('Ishaan Sharma'));
    const sheet = await screen.findByTestId('userSwitchSheet');
    expect(within(sheet).getByText('Please select User')).toBeOnTheScreen();
    // The search stays inside the sheet because the page behind it shows the same name.
    expect(within(sheet).getByText('Ishaan Sharma')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Diya Sharma' }));

    expect(await screen.findByText('Diya Sharma')).toBeOnTheScreen();
    expect(screen.queryByTestId('userSwitchSheet')).toBeNull();
    expect(dashboardCalls()).toEqual([
      'getUserDashboardLa(5102, ERP_LA, Yes, 32, 3201, 0, 0)',
      'getUserDashboardLa(5103, ERP_LA, Yes, 33, 3301, 0, 0)',
    ]);
    // the course shown is stored for the chapter screens; the student chosen at sign-in stays
    expect(await ProjectPreference.getStringValuesSF('studentId')).toBe('5102');
    expect(await ProjectPreference.getStringValuesSF('courseId')).toBe('33');
    expect(await ProjectPreference.getStringValuesSF('breakUpId')).toBe('3301');

    fireEvent.press(await screen.findByTestId('subject_0'));
    // Opening the chapters waits for stored values before it pushes, so this empty act lets those
    // promises settle before the route is read.
    await act(async () => {});
    expect(currentRouteName()).toBe('/chapterScreen');
    // The request names 5103 although the store still holds 5102: the student comes from the page,
    // the course from the store.
    expect(dashboardCalls().at(-1)).toBe('getUserDashboardLa(5103, ERP_LA, Yes, 33, 3301, 201, 0)');
  });

  it('switches to another course for the stored student', async () => {
    // Both entries belong to course 31, so the switch shows up as 3101 turning into 3102.
    repository.breakupAnswer = breakupAnswer(twoCourses);
    openDashboard();

    fireEvent.press(await screen.findByText('Class 8 - Term 1'));
    const sheet = await screen.findByTestId('courseSwitchSheet');
    expect(within(sheet).getByText('Please select the course')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Class 8 - Term 2' }));

    // The name is the same before and after the switch, so the act that follows lets remaining
    // work finish before the log is read.
    await screen.findByText('Aarav Mehta');
    await act(async () => {});
    expect(dashboardCalls()).toEqual([
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 0, 0)',
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3102, 0, 0)',
    ]);
    expect(await ProjectPreference.getStringValuesSF('breakUpId')).toBe('3102');
    expect(await ProjectPreference.getStringValuesSF('courseName')).toBe('Class 8 - Term 2');

    fireEvent.press(await screen.findByTestId('subject_0'));
    await act(async () => {});
    expect(dashboardCalls().at(-1)).toBe('getUserDashboardLa(5101, ERP_LA, Yes, 31, 3102, 201, 0)');
  });

  it.each([
    ['the course name with one course', 'Class 8 - Term 1', 'No Other Course Available'],
    ['the user name of a student', 'Aarav Mehta', 'No Other User Available'],
  ])('refuses a tap on %s', async (_, tapped, refusal) => {
    openDashboard();

    fireEvent.press(await screen.findByText(tapped));

    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByTestId('courseSwitchSheet')).toBeNull();
    expect(screen.queryByTestId('userSwitchSheet')).toBeNull();
    // A refused tap must not load anything again; the one call is the first load.
    expect(dashboardCalls()).toHaveLength(1);
  });

  it('tells the user when the service has no dashboard data', async () => {
    // Here an answer does arrive but carries no data, unlike failed(), which leads to the retry
    // message below.
    repository.dashboardAnswer = dashboardAnswer({ success: false });
    openDashboard();

    expect(await screen.findAllByText('No Data is available')).not.toHaveLength(0);
    expect(screen.getByTestId('toast')).toHaveTextContent('No Data is available');
    expect(screen.queryByTestId('homePageProgress')).toBeNull();
  });

  it('says a failed load failed instead of spinning, and loads again on request', async () => {
    repository.breakupAnswer = failed();
    openDashboard();

    expect(await screen.findByText('The dashboard could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('homePageProgress')).toBeNull();
    // The working answer has to be in place before the tap, since the retry repeats the load from
    // the course list. The failed attempt never got as far as a dashboard request.
    repository.breakupAnswer = breakupAnswer(oneCourse);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Aarav Mehta')).toBeOnTheScreen();
    expect(repository.calls).toEqual([
      'userCourseBreakup(5101)',
      'userCourseBreakup(5101)',
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 0, 0)',
    ]);
  });

  it('opens the chapters of a tapped subject above the dashboard', async () => {
    openDashboard();

    fireEvent.press(await screen.findByTestId('subject_1'));

    await act(async () => {});
    expect(currentRouteName()).toBe('/chapterScreen');
    // Two routes deep means the chapters were pushed and the dashboard is still underneath.
    expect(stackDepth()).toBe(2);
  });

  it('shows each web tab as a new page of its own module, and Home again', async () => {
    openDashboard();
    await screen.findByText('Aarav Mehta');
    // A function, not a stored value, because each web tab mounts a page of its own and the newest
    // one has to be looked up every time.
    const shownAddress = () => latestFakeWebPage().currentUrl;

    fireEvent.press(screen.getByRole('tab', { name: 'Timetable' }));
    const timetable = latestFakeWebPage();
    expect(shownAddress()).toContain(
      'UI/loginUserApp.php?from=App&moduleMenuId=100&userEmailId=aarav.mehta@quillan.test&userKey=k5101-secret',
    );
    expect(screen.getByText('webview')).toBeOnTheScreen();
    expect(screen.getByTestId('tab_Timetable_picture').props.stroke).toBe(accentColor);
    expect(screen.getByTestId('tab_Home_picture').props.stroke).not.toBe(accentColor);

    fireEvent.press(screen.getByRole('tab', { name: 'Information' }));
    expect(latestFakeWebPage()).not.toBe(timetable);
    // The tab name is the web view's key, so changing tabs unmounts the old page instead of
    // steering it to a new address.
    expect(timetable.mounted).toBe(false);
    // The closing & pins the whole value: 96 would not match 960.
    expect(shownAddress()).toContain('moduleMenuId=96&');
    fireEvent.press(screen.getByRole('tab', { name: 'Product' }));
    expect(shownAddress()).toContain('moduleMenuId=Product&');

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Home mounts no web page, so the latest one is still Product's, now unmounted.
    expect(latestFakeWebPage().mounted).toBe(false);
    expect(await screen.findByText('Aarav Mehta')).toBeOnTheScreen();
  });

  it('answers the chat button with "Comming soon.."', async () => {
    openDashboard();

    fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));

    expect(await screen.findByText('Comming soon..')).toBeOnTheScreen();
  });
});
