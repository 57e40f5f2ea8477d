/*
 * Three browser journeys drive the learning dashboard against a demo server and compare what the
 * page draws with what the service was asked. A fresh journey is started before each test; the
 * test signs in, acts on the page and checks the request list that learningRequests takes from the
 * server's record. That list grows during a test, so a later check counts on the earlier steps
 * having run in order and without extra requests. Values that settle late go through eventually,
 * which polls, while one-shot reads come after a wait for something that shows the screen is
 * ready.
 */
import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewContent } from './support/web_view';

jest.setTimeout(120_000);

const SCREENSHOT = screenshotPath('learning_dashboard.png');

let journey: Journey;
// The exact request lists below count on a server record that starts empty for each test.
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Requests of the learning dashboard: the ones that name a course and break-up. */
function learningRequests(journey: Journey): string[][] {
  // Index 4 is the course id, so a request with '31' there is kept and one with '0' is dropped.
  // The spread copies the segments, which leaves the server's own record untouched.
  return journey.server.requests
    .map((request) => [...request.segments])
    .filter((segments) => segments[0] === 'UserDashboardActual' && segments[4] !== '0');
}

/** Waits until `read` gives `expected` (or fails after `timeout`). */
async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  // The first read happens before any pause, so a value that is already right costs no delay. The
  // deadline is checked only between reads, so a slow read can run past it.
  const until = Date.now() + timeout;
  let last = await read();
  // Compared by identity: T has to be a primitive such as the booleans, strings and numbers used
  // here. A newly built object would never match and would use up the whole timeout.
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  // Reached after a timeout too, so a failure shows the last value read beside the expected one.
  expect(last).toBe(expected);
}

/** Whether the browser has drawn the picture inside the element with this test id. */
async function pictureDrawn(page: Page, testID: string): Promise<boolean> {
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that pixels arrived.
  return page
    .getByTestId(testID)
    .locator('img')
    .first()
    .evaluate(
      (image) =>
        (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    );
}

describe('the learning dashboard in the browser', () => {
  it('shows the student level, rings and subjects with pictures, switches course and opens Timetable', async () => {
    const { page } = journey;
    const aarav = demoStudents.aarav;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');

    await page.getByText(aarav.name, { exact: true }).waitFor();
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await page.getByText(`${aarav.stars} points`).waitFor();
    await page.getByText('Little by little becomes a lot').waitFor();
    // isVisible answers at once without waiting, so the text waits above have to come first.
    for (const ring of ['progressCardPercentile', 'progressCardProgress']) {
      await expect(page.getByTestId(ring).isVisible()).resolves.toBe(true);
    }
    await page.getByText('78 %').waitFor();
    for (const subject of ['Mathematics', 'Science', 'English']) {
      await page.getByTestId('subject').getByText(subject, { exact: true }).waitFor();
    }
    for (const index of [0, 1, 2]) {
      await page.getByTestId(`subject_${index}_picture_image`).waitFor();
      // The image element can be in the page before its file has loaded, hence the polling after
      // the wait.
      await eventually(() => pictureDrawn(page, `subject_${index}_picture`), true);
    }
    // The whole list is compared, so a second request would fail here as well. After the student
    // id come the course '31' and break-up '3101'; the last two places are subject and chapter,
    // '0' while neither is chosen.
    expect(learningRequests(journey)).toEqual([
      ['UserDashboardActual', aarav.studentId, 'ERP_LA', 'Yes', '31', '3101', '0', '0'],
    ]);
    // let both rings finish growing before the picture is taken
    await page.waitForTimeout(700);
    await page.screenshot({ path: SCREENSHOT });

    const tileWidth = async (id: string) => (await page.getByTestId(id).boundingBox())?.width;
    // Measured before the switch, while three subjects fill the row; afterwards the first course's
    // tiles are gone and there is nothing to compare with.
    const fullRowWidth = await tileWidth('subject_0');

    await page.getByText('Class 8 - Term 1', { exact: true }).click();
    const sheet = page.getByTestId('courseSwitchSheet');
    await sheet.getByText('Please select the course').waitFor();
    // count() does not wait either; the sheet's heading has to be there first.
    await expect(sheet.getByRole('button').count()).resolves.toBe(2);
    await sheet.getByRole('button', { name: 'Class 8 - Term 2' }).click();
    await page.getByTestId('subject').getByText('Social Studies').waitFor();
    // The sheet has to be gone before the next picture is taken and the next tile is tapped.
    await sheet.waitFor({ state: 'detached' });
    await expect(page.getByTestId('levelWidgetCourseName').textContent()).resolves.toBe(
      'Class 8 - Term 2',
    );
    // two subjects: a short row, with tiles as wide as those of a full row
    await expect(tileWidth('subject_1')).resolves.toBe(fullRowWidth);
    await page.screenshot({ path: screenshotPath('learning_dashboard_short_row.png') });
    // Both terms belong to course '31'; only the break-up moves from '3101' to '3102'. The first
    // course is not asked for again.
    expect(learningRequests(journey)).toEqual([
      ['UserDashboardActual', aarav.studentId, 'ERP_LA', 'Yes', '31', '3101', '0', '0'],
      ['UserDashboardActual', aarav.studentId, 'ERP_LA', 'Yes', '31', '3102', '0', '0'],
    ]);

    // a subject only the second course has opens with its chapters, asked for that course
    const [, term2] = aarav.breakups;
    const socialStudies = term2.subjects[1];
    await page.getByTestId('subject').getByText(socialStudies.name, { exact: true }).click();
    await waitForRoute(page, '/chapterScreen');
    const chapters = page.getByTestId('chapterScreen');
    await chapters.getByText(socialStudies.chapters[0].name, { exact: true }).waitFor();
    // The newest request now carries the subject id in the seventh place, while the chapter stays
    // '0' because the chapters are only being listed.
    expect(learningRequests(journey).at(-1)).toEqual([
      'UserDashboardActual',
      aarav.studentId,
      'ERP_LA',
      'Yes',
      term2.courseId,
      term2.breakupId,
      socialStudies.subjectId,
      '0',
    ]);
    await page.screenshot({ path: screenshotPath('chapter_screen_second_course.png') });
    await chapters.getByTestId('chapterScreenBackButton').click();
    await waitForRoute(page, '/userLaErpDashBoard');

    await page.getByRole('tab', { name: 'Timetable' }).click();
    // This one handle serves both tabs: it reads module 100 here and module 96 after the next tap.
    const modulePage = webViewContent(page);
    await expect(modulePage.getByTestId('module-id').textContent()).resolves.toBe('100');
    await expect(modulePage.getByTestId('module-user').textContent()).resolves.toBe(
      demoAccounts.student.name,
    );
    await page.getByRole('tab', { name: 'Information' }).click();
    // Right after the tap the frame may still hold '100', so a single read could return the old
    // module.
    await eventually(() => modulePage.getByTestId('module-id').textContent(), '96');

    const secrets = [demoAccounts.student.userKey];
    // Comparing the filtered lines with an empty list, rather than counting them, makes a failure
    // show which lines matched.
    expect(journey.consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual(
      [],
    );
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);

    // the switch is not remembered: the next start shows the first course again
    await page.reload();
    await waitForRoute(page, '/userLaErpDashBoard');
    // The course name is compared once below, so the reloaded dashboard must have drawn its
    // subjects by then.
    await page.getByTestId('subject').getByText('Science', { exact: true }).waitFor();
    await expect(page.getByTestId('levelWidgetCourseName').textContent()).resolves.toBe(
      'Class 8 - Term 1',
    );
  });

  it('tells the student there is no other user to switch to', async () => {
    const { page } = journey;
    const aarav = demoStudents.aarav;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(aarav.name, { exact: true }).waitFor();

    await page.getByRole('button', { name: aarav.name }).click();
    await page.getByTestId('toast').getByText('No Other User Available').waitFor();
    // The toast has to be seen first: a count of 0 straight after the tap would also hold if the
    // sheet were merely late.
    await expect(page.getByTestId('userSwitchSheet').count()).resolves.toBe(0);
    // Still only the dashboard's own request from sign-in; the tap asked for nothing.
    expect(learningRequests(journey)).toHaveLength(1);
  });

  it("lets the father switch to his second student and shows that student's dashboard", async () => {
    const { page } = journey;
    const { ishaan, diya } = demoStudents;
    await openApp(journey);
    await signIn(page, demoAccounts.father.mobile, '/userLaErpDashBoard');

    await page.getByText(ishaan.levelName, { exact: true }).waitFor();
    await expect(page.getByTestId('levelWidgetUserName').textContent()).resolves.toBe(ishaan.name);
    expect(learningRequests(journey)).toEqual([
      ['UserDashboardActual', ishaan.studentId, 'ERP_LA', 'Yes', '32', '3201', '0', '0'],
    ]);

    await page.getByRole('button', { name: ishaan.name }).click();
    const sheet = page.getByTestId('userSwitchSheet');
    await sheet.getByText('Please select User').waitFor();
    // This checks number and order as well as names: Ishaan first, Diya second, and no third
    // button. Matching by part leaves room for other text in a button.
    await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual([
      expect.stringContaining(ishaan.name),
      expect.stringContaining(diya.name),
    ]);
    await sheet.getByRole('button', { name: diya.name }).click();

    // Her level name appears only once her dashboard is drawn, which makes the single reads of
    // user and course name below reliable.
    await page.getByText(diya.levelName, { exact: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await expect(page.getByTestId('levelWidgetUserName').textContent()).resolves.toBe(diya.name);
    await expect(page.getByTestId('levelWidgetCourseName').textContent()).resolves.toBe(
      'Class 9 - Term 1',
    );
    for (const subject of ['Physics', 'Chemistry']) {
      await page.getByTestId('subject').getByText(subject, { exact: true }).waitFor();
    }
    // Student, course and break-up change together, from '32' and '3201' to '33' and '3301'. His
    // dashboard is not requested a second time.
    expect(learningRequests(journey)).toEqual([
      ['UserDashboardActual', ishaan.studentId, 'ERP_LA', 'Yes', '32', '3201', '0', '0'],
      ['UserDashboardActual', diya.studentId, 'ERP_LA', 'Yes', '33', '3301', '0', '0'],
    ]);

    // her subject, chapter and content are asked for and reported with her id
    const [course] = diya.breakups;
    // The first entry is taken at each level, to agree with the zero indexes in the test ids
    // tapped below, `chapter_0` and `topicContent_0_0`.
    const [physics] = course.subjects;
    const [motion] = physics.chapters;
    const [topic] = motion.topics;
    await page.getByTestId('subject').getByText(physics.name, { exact: true }).click();
    await waitForRoute(page, '/chapterScreen');
    const chapters = page.getByTestId('chapterScreen');
    await chapters.getByTestId('chapter_0').click();
    await waitForRoute(page, '/topicScreen');
    const topics = page.getByTestId('topicScreen');
    await topics.getByTestId('topicContent_0_0').click();
    await waitForRoute(page, '/webview');
    // Builds the expected request for her course: a chapter id of '0' stands for the chapter list,
    // a real one for that chapter's topics.
    const ids = (subjectId: string, chapterId: string) => [
      'UserDashboardActual',
      diya.studentId,
      'ERP_LA',
      'Yes',
      '33',
      '3301',
      subjectId,
      chapterId,
    ];
    // The two dashboard requests were compared above, so slice(2) leaves just the subject's
    // request followed by the chapter's.
    expect(learningRequests(journey).slice(2)).toEqual([
      ids(physics.subjectId, '0'),
      ids(physics.subjectId, motion.chapterId),
    ]);
    // The report may reach the server after the route has changed, so its arrival is polled. The
    // length is a plain number; the async arrow turns it into the promise that eventually expects.
    await eventually(async () => journey.server.contentReports.length, 1);
    expect(journey.server.contentReports[0]).toMatchObject({
      studentId: diya.studentId,
      courseId: course.courseId,
      subjectId: physics.subjectId,
      chapterId: motion.chapterId,
      topicId: topic.topicId,
      contentId: topic.contents[0].contentId,
    });
    // The screens are left in the reverse order of opening: content, topics, chapters. last()
    // picks the latest match should several elements carry the id, and the pause gives one
    // transition time to end before the next tap.
    for (const back of ['webViewBackButton', 'topicScreenBackButton', 'chapterScreenBackButton']) {
      await page.getByTestId(back).last().click();
      await page.waitForTimeout(300);
    }
    await waitForRoute(page, '/userLaErpDashBoard');

    // the switch is not remembered: the next start shows the first student again
    await page.reload();
    // Seeing the splash screen shows that the app really started anew; the route alone could still
    // be the one from before the reload.
    await page.getByTestId('splashScreen').waitFor();
    await waitForRoute(page, '/userLaErpDashBoard');
    await page.getByText(ishaan.levelName, { exact: true }).waitFor();
    await expect(page.getByTestId('levelWidgetUserName').textContent()).resolves.toBe(ishaan.name);

    const secrets = [demoAccounts.father.userKey];
    expect(journey.consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual(
      [],
    );
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
