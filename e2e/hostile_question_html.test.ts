/*
 * Runs the app in a browser against a demo service that sends oversized, deeply nested or
 * link-laden question HTML and an extremely long name, and checks that the screens still draw,
 * respond and stay on their own site. openQuestions starts a journey with the given questions,
 * hooks in request recording and a long-task observer before the app loads, then walks from
 * sign-in to the drawn question list. The tests afterwards read the page, the durations kept on
 * window and the asked list. The journey variable is shared and closed after each test, so a test
 * has to assign its own before using it.
 */
import type { Page } from 'playwright-core';

import { demoServiceRoot } from '../demo-server/demo_env';
import {
  DEMO_EXAM_CODE,
  demoAccounts,
  demoExam,
  demoFixtures,
  demoStudents,
} from '../demo-server/fixtures';
import type { DemoExamQuestion } from '../demo-server/fixtures';

import { E2E_PORT, screenshotPath } from './support/e2e_settings';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

let journey: Journey;
/** Every address the page asked for, from its first request. */
let asked: string[] = [];
afterEach(() => journey.close());

const serviceRoot = demoServiceRoot(E2E_PORT);
// the same demo service under its other host name: another site to the browser
const otherSite = serviceRoot.replace('127.0.0.1', 'localhost');

const question = (questionId: string, html: string): DemoExamQuestion => ({
  questionId,
  html,
  uploadEndTime: '2099-12-31 23:59:00',
  message: 'Upload your answer sheet before the end time.',
});
/**
 * For example, nested('b', 2, 'x') gives <b><b>x</b></b>.
 */
const nested = (tag: string, levels: number, text: string) =>
  `${`<${tag}>`.repeat(levels)}${text}${`</${tag}>`.repeat(levels)}`;

/** Signs in, opens the exam upload and enters the code; the page counts long tasks from then. */
async function openQuestions(questions: DemoExamQuestion[]): Promise<Page> {
  journey = await startJourney({ fixtures: { exam: { ...demoExam, questions } } });
  const { page } = journey;
  // The list outlives a test, so it is emptied before the new page's listener starts filling it.
  asked = [];
  page.on('request', (request) => asked.push(request.url()));
  // An init script runs before the page's own scripts, so the observer is in place when the app
  // loads. It has to be added before openApp for that reason.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await openApp(journey);
  await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
  await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
  await page.getByTestId('dashboardMenuButton').click();
  // The drawer slides in, so its menu is used only once its left edge has reached 0. While the
  // drawer is absent the comparison is with undefined, and the wait goes on.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId('navDrawer').getByRole('menuitem', { name: 'Upload Exam File' }).click();
  await waitForRoute(page, '/uploadExamFile');
  await page.getByTestId('examCodeField').fill(DEMO_EXAM_CODE);
  // Drops the long tasks of start-up and sign-in. The array is emptied in place because the
  // observer keeps pushing into that same object; a new array on window would stay empty.
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks.length = 0;
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('question1Text').waitFor({ timeout: 20_000 });
  await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
  // the list's later batches are drawn after the first one
  await page.waitForTimeout(1500);
  return page;
}

/**
 * The leading 0 makes the result 0 when no long task was seen; Math.max without arguments would
 * give -Infinity. The browser reports only tasks longer than 50 ms, so 0 means nothing passed that
 * mark.
 */
function longestTask(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
  );
}

describe('question HTML a hostile service sends', () => {
  it.each([
    ['1,500 nested <div>', nested('div', 1_500, 'Deep question'), 'Deep question'],
    ['10,000 nested <b>', nested('b', 10_000, 'Bold question'), 'Bold question'],
    [
      '20,000 paragraphs (0.5 MB)',
      Array.from({ length: 20_000 }, (_, i) => `<p>Paragraph ${i}</p>`).join(''),
      'Paragraph 0',
    ],
    ['one 4 MB text', `<p>Long ${'x'.repeat(4 * 2 ** 20)}</p>`, 'Long x'],
  ])('%s: drawn, bounded, no task over 200 ms', async (name, html, start) => {
    const page = await openQuestions([question('1', html), question('2', '<p>Next one</p>')]);
    const text = await page.getByTestId('question1Text').innerText();
    expect(text.startsWith(start)).toBe(true);
    // The limit is 65,536 characters, while the 4 MB case sends 4,194,304 letters, so that text
    // can pass only if it is cut. The start is checked separately, so an empty text would not
    // pass.
    expect(text.length).toBeLessThanOrEqual(64 * 1024);
    // The next question has to appear too, which shows that unclosed or cut markup in the first
    // one does not swallow the rest of the list.
    await page.getByTestId('question2Text').getByText('Next one').waitFor();
    await expect(page.getByTestId('screenFailed').count()).resolves.toBe(0);
    await expect(longestTask(page)).resolves.toBeLessThan(200);
    // The file name takes the title up to its first space, so the first words of the cases have to
    // differ or one picture would replace another.
    await page.screenshot({ path: screenshotPath(`hostile_html_${name.split(' ')[0]}.png`) });
  });

  it('200 questions of 20 KB each: the list draws without a task over 200 ms', async () => {
    const body = Array.from({ length: 800 }, (_, i) => `<p>Part ${i} of it</p>`).join('');
    const page = await openQuestions(
      Array.from({ length: 200 }, (_, i) =>
        question(String(i + 1), `<p>Question ${i + 1}</p>${body}`),
      ),
    );
    await page.getByTestId('question1Text').getByText('Question 1', { exact: true }).waitFor();
    await expect(longestTask(page)).resolves.toBeLessThan(200);
  });

  it('links inside a question open nothing; pictures come only from the service root', async () => {
    const page = await openQuestions([
      question(
        '1',
        '<p><a id="script-link" href="javascript:window.open(\'about:blank\')">Script link</a> ' +
          `<a href="${otherSite}UI/elsewhere.php" target="_blank">Other site</a> ` +
          `<img src="${otherSite}outside-picture.png" alt="outside"> ` +
          `<img src="uploads/inside-picture.png" alt="inside"></p>`,
      ),
    ]);
    const popups: string[] = [];
    // Listening begins before the clicks, so a window that opens at once is still noted.
    page.context().on('page', (opened) => popups.push(opened.url()));
    const before = page.url();
    await page.getByText('Script link').click();
    await page.getByText('Other site').click();
    // Something that must not happen cannot be awaited, so a popup or navigation gets a second to
    // show itself before the checks.
    await page.waitForTimeout(1000);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(before);
    // Covers the link and the outside picture alike, since asked has been recording from before
    // the app's first request.
    expect(asked.filter((address) => address.startsWith(otherSite))).toEqual([]);
    // The relative address is resolved against the service root. This request also shows that
    // pictures are loaded at all, so the empty list above is not just the result of drawing none.
    expect(asked).toContain(`${serviceRoot}uploads/inside-picture.png`);
    await page.screenshot({ path: screenshotPath('hostile_html_links.png') });
  });
});

describe('names a hostile service sends', () => {
  it('an unbroken 10,000-character name wraps inside the profile card', async () => {
    // The letters offer no place to break a line, and the last character is Unicode's
    // right-to-left override, which can turn the direction of text that follows it.
    const long = `${'W'.repeat(10_000)}\u202E`;
    const aarav = demoStudents.aarav;
    journey = await startJourney({
      fixtures: {
        students: demoFixtures.students.map((student) =>
          student.studentId === aarav.studentId ? { ...student, name: long } : student,
        ),
      },
    });
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    const card = await page.getByTestId('levelWidget').boundingBox();
    const name = await page.getByTestId('levelWidgetUserName').boundingBox();
    const stars = await page.getByTestId('levelWidgetStars').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a clear
    // message and lets the comparisons below use plain numbers.
    if (!card || !name || !stars) throw new Error('the card is not drawn');
    // the name stays within the card, and the stars beside it stay in sight
    expect(name.x + name.width).toBeLessThanOrEqual(card.x + card.width + 1);
    expect(stars.x + stars.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: screenshotPath('hostile_long_name.png') });
  });
});
