/*
 * Walks a student from the dashboard through a subject's chapters and topics into the learning
 * content, and checks what is drawn, what is requested and what is reported to the server. The
 * expected names, ids and order come from the same demo fixtures the server is started with, so
 * screen and server are compared with one source. openContent carries each tile through the web
 * view and back, with a callback that checks the content shown. A second test scrolls a generated
 * chapter of 2,000 contents and measures how many tiles are in the page at once. Each test assigns
 * the shared journey, which is closed afterwards.
 */
import type { FrameLocator, Page } from 'playwright-core';

import {
  DEMO_INSTITUTE_ID,
  LONG_CHAPTER_NAME,
  demoAccounts,
  demoFixtures,
  demoStudents,
  withGeneratedChapters,
} from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewContent } from './support/web_view';

jest.setTimeout(180_000);

/**
 * These picks have to match the positions in the test ids: maths is the tile subject_0,
 * rationalNumbers is chapter_0, and topicContent_1_4 is the fifth content of numberLine, the
 * second topic.
 */
const aarav = demoStudents.aarav;
const term1 = aarav.breakups[0];
const maths = term1.subjects[0];
const rationalNumbers = maths.chapters[0];
const [properties, numberLine] = rationalNumbers.topics;

let journey: Journey;
afterEach(() => journey.close());

/** The dashboard requests naming a course, as [subject id, chapter id]. */
function restrictedRequests(journey: Journey): string[][] {
  // Segment 0 is the route name and the first six segments are dropped, so what remains starts at
  // the seventh, which is the subject id. The order of arrival is kept, so the tests can compare
  // the whole history.
  return journey.server.requests
    .filter((request) => request.segments[0] === 'UserDashboardActual')
    .map((request) => request.segments.slice(6));
}

/** Waits until `done` holds, for at most `timeout` ms. */
async function eventually(done: () => boolean, timeout = 5_000): Promise<void> {
  // Looks every 100 ms and returns quietly when the time is up, without failing, so the caller has
  // to check the result itself.
  const until = Date.now() + timeout;
  while (!done() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
}

function webViewPage(page: Page): FrameLocator {
  return webViewContent(page);
}

/** Whether the frame's video (a media document's player counts) has its metadata and no error. */
async function mediaLoadable(frame: FrameLocator): Promise<boolean> {
  const player = frame.locator('video, audio').first();
  // Attached is enough; a player need not be visible to load its metadata, and waiting for
  // visibility could hold up a sound-only one.
  await player.waitFor({ state: 'attached' });
  return player.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const media = element as HTMLMediaElement;
        // readyState 1 means the metadata is there. The state is read when settling, so the same
        // function serves success, error and timeout.
        const settle = () => resolve(media.error === null && media.readyState >= 1);
        // The metadata or the error may have come before this code runs, and its event would not
        // fire again, so the present state is looked at before listening.
        if (media.readyState >= 1 || media.error !== null) settle();
        else {
          media.addEventListener('loadedmetadata', settle, { once: true });
          media.addEventListener('error', settle, { once: true });
          // A medium that never answers settles after ten seconds as false, because its readyState
          // is still 0. If an event came first, this later call changes nothing, as a promise
          // resolves once.
          setTimeout(settle, 10_000);
        }
      }),
  );
}

/** The width of the frame's decoded video picture (0 for sound only). */
function videoWidth(frame: FrameLocator): Promise<number> {
  // The width is 0 until the metadata has loaded, so ask only after mediaLoadable has answered.
  return frame
    .locator('video')
    .first()
    .evaluate((element) => (element as HTMLVideoElement).videoWidth);
}

/** Taps a content tile, checks what the web view shows, then goes back to the topic screen. */
async function openContent(
  page: Page,
  testID: string,
  shows: (frame: FrameLocator) => Promise<void>,
  picture?: string,
): Promise<void> {
  // Has to start on the topic screen and ends there too, which lets the calls follow one another.
  // The picture is taken only after the content check has passed, so it shows loaded content.
  await page.getByTestId(testID).click();
  await waitForRoute(page, '/webview');
  await shows(webViewPage(page));
  if (picture) await page.screenshot({ path: screenshotPath(picture) });
  await page.getByTestId('webViewBackButton').click();
  await waitForRoute(page, '/topicScreen');
  await page.getByTestId('topicScreenPage').waitFor();
}

describe('chapters, topics and learning content in the browser', () => {
  it('leads from a subject to its chapters and topics, and opens and reports every content', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');

    // dashboard → subject → chapter screen
    await page.getByTestId('subject_0').click();
    await waitForRoute(page, '/chapterScreen');
    // the pages underneath stay in the document: look inside the one on top
    const chapters = page.getByTestId('chapterScreen');
    await chapters.getByTestId('chapter_0').waitFor();
    await expect(chapters.getByTestId('learningPageTitle').textContent()).resolves.toBe(maths.name);
    await expect(chapters.getByTestId('learningPageCounts').textContent()).resolves.toBe(
      '2 Chapters | 4 Topics',
    );
    await expect(chapters.getByTestId('chapters_note').textContent()).resolves.toBe(
      '(Total Content 12 | Covered 3 | Remaining 9)',
    );
    for (const [index, chapter] of maths.chapters.entries()) {
      await expect(chapters.getByTestId(`chapter_${index}`).textContent()).resolves.toContain(
        chapter.name,
      );
    }
    await chapters.getByText('Topics Need Attention').waitFor();
    // The whole list is compared, so a repeated or additional request fails too. The dashboard
    // asked with 0 for both ids, and the chapter screen names the subject but still has 0 for the
    // chapter.
    expect(restrictedRequests(journey)).toEqual([
      ['0', '0'],
      [maths.subjectId, '0'],
    ]);
    await page.waitForTimeout(700); // the rings finish growing
    await page.screenshot({ path: screenshotPath('chapter_screen.png') });

    // chapter → topic screen
    await chapters.getByTestId('chapter_0').click();
    await waitForRoute(page, '/topicScreen');
    const topics = page.getByTestId('topicScreen');
    // This is the last tile of the second topic; once it is there, the headings and tiles checked
    // below have been drawn.
    await topics.getByTestId('topicContent_1_4').waitFor();
    await expect(topics.getByTestId('learningPageTitle').textContent()).resolves.toBe(
      rationalNumbers.name,
    );
    await expect(topics.getByTestId('learningPageCounts').textContent()).resolves.toBe(
      'Total Topics 8 | Covered Topics 2 | Remaining Topics 6',
    );
    await expect(topics.getByTestId('topic0_heading').textContent()).resolves.toBe(properties.name);
    await expect(topics.getByTestId('topic1_heading').textContent()).resolves.toBe(numberLine.name);
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('topic_screen.png') });
    // a short last row (the second topic's 4th and 5th contents) has tiles as wide as a full one
    const widths = await Promise.all(
      ['topicContent_0_0', 'topicContent_1_0', 'topicContent_1_3', 'topicContent_1_4'].map(
        async (id) => (await topics.getByTestId(id).boundingBox())?.width,
      ),
    );
    // A set keeps equal values once, so four equal widths leave one entry. A single missing tile
    // would add undefined as a second entry and fail.
    expect(new Set(widths).size).toBe(1);

    await openContent(page, 'topicContent_0_0', async (frame) => {
      await expect(frame.getByTestId('lesson-title').textContent()).resolves.toBe(properties.name);
    });
    await openContent(
      page,
      'topicContent_0_1',
      async (frame) => {
        // the PDF through the document viewer, drawn as a page
        await expect(frame.getByTestId('viewer-page-title').textContent()).resolves.toBe(
          properties.name,
        );
      },
      'content_pdf_viewer.png',
    );
    await openContent(
      page,
      'topicContent_0_2',
      async (frame) => {
        // Loading comes first, because the width on the next line means nothing before the
        // metadata is there.
        await expect(mediaLoadable(frame)).resolves.toBe(true);
        await expect(videoWidth(frame)).resolves.toBeGreaterThan(0);
      },
      'content_video.png',
    );
    await openContent(
      page,
      'topicContent_1_0',
      async (frame) => {
        // Only loading is checked for this content; sound has no picture whose width could be
        // measured.
        await expect(mediaLoadable(frame)).resolves.toBe(true);
      },
      'content_audio.png',
    );
    await openContent(page, 'topicContent_1_1', async (frame) => {
      await frame.getByTestId('embedded-video').waitFor();
      await expect(mediaLoadable(frame)).resolves.toBe(true);
    });
    await openContent(page, 'topicContent_1_2', async (frame) => {
      await frame.getByTestId('reference-pdf-link').waitFor();
    });
    await openContent(page, 'topicContent_1_3', async (frame) => {
      await expect(frame.getByTestId('lesson-title').textContent()).resolves.toBe(numberLine.name);
    });
    // a kind the app does not open: said so, not reported, and the topic screen stays
    await page.getByTestId('topicContent_1_4').click();
    await page.getByText('This content cannot be opened in the app.').waitFor();
    await page.waitForTimeout(400); // the toast slides in
    await page.screenshot({ path: screenshotPath('content_not_openable.png') });
    expect(appPath(page)).toBe('/topicScreen');

    // back from each content without a new request for the chapter
    expect(restrictedRequests(journey)).toEqual([
      ['0', '0'],
      [maths.subjectId, '0'],
      [maths.subjectId, rationalNumbers.chapterId],
    ]);
    // Leaves out the Assessment, since that tile led to a toast and not to the web view.
    const known = (content: { type: string }) => content.type !== 'Assessment';
    const opened = [...properties.contents, ...numberLine.contents].filter(known);
    // Builds a full report, so the comparison also catches a right content filed under a wrong
    // topic, chapter or course.
    const report = (topicId: string, contentId: string) => ({
      instituteId: DEMO_INSTITUTE_ID,
      studentId: aarav.studentId,
      courseId: term1.courseId,
      subjectId: maths.subjectId,
      chapterId: rationalNumbers.chapterId,
      topicId,
      contentId,
      recorded: true,
    });
    // Reports may reach the server after the screen has moved on. The >= ends the wait on a
    // surplus too, and the exact comparison that follows then fails on it.
    await eventually(() => server.contentReports.length >= opened.length);
    // The order is the order of the taps: the first topic's contents, then the second's. The first
    // topic is not filtered, so its fixtures must not gain an Assessment without a change here.
    expect(server.contentReports).toEqual([
      ...properties.contents.map((c) => report(properties.topicId, c.contentId)),
      ...numberLine.contents.filter(known).map((c) => report(numberLine.topicId, c.contentId)),
    ]);

    const secrets = [demoAccounts.student.userKey];
    // The matching lines are compared with an empty list rather than counted, so a failure names
    // the lines that hold the student's key.
    expect(journey.consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual(
      [],
    );
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('draws a chapter of 2,000 contents a few rows at a time, in order, down to its end', async () => {
    journey = await startJourney({ fixtures: withGeneratedChapters(demoFixtures) });
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText('Question Bank', { exact: true }).click();
    await waitForRoute(page, '/chapterScreen');
    await page.getByTestId('chapterScreen').getByText(LONG_CHAPTER_NAME).click();
    await waitForRoute(page, '/topicScreen');
    const topics = page.getByTestId('topicScreen');
    await topics.getByTestId('topicContent_0_0').waitFor();

    const list = topics.getByTestId('topicScreenPage');
    // The role keeps the count to the tiles themselves, leaving out other elements whose test id
    // starts the same way.
    const tilesInPage = () =>
      topics.locator('[data-testid^="topicContent_"][role="button"]').count();
    let most = 0;
    // a finger's steady scroll, down to the topics that need attention at the very end
    while ((await topics.getByTestId('needAttention_0').count()) === 0) {
      await list.evaluate((element) => element.scrollBy(0, 1500));
      // The pause gives the list time to draw the rows that came into view before they are
      // counted.
      await page.waitForTimeout(60);
      // Keeps the highest count seen on the way, since a check at the end alone would miss a
      // pile-up in the middle.
      most = Math.max(most, await tilesInPage());
      // Taken about halfway down. While that heading stays in the page, later steps overwrite the
      // picture under the same name.
      if (most > 0 && (await topics.getByTestId('topic100_heading').count()) > 0) {
        await page.screenshot({ path: screenshotPath('topic_screen_long.png') });
      }
    }
    await topics.getByTestId('needAttention_0').waitFor();
    // The ids count from 0 and the names from 1, so topic199 is Practice 200.
    await expect(topics.getByTestId('topic199_heading').textContent()).resolves.toBe(
      'Practice 200: Equations',
    );
    // The last tile of all: topics 0 to 199 with contents 0 to 9 make 200 × 10 = 2,000.
    await topics.getByTestId('topicContent_199_9').waitFor();
    // only the rows near the view are in the page, never the chapter's 2,000 tiles
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(150);
    // headings and their tiles stand in order down the page
    const tops = await Promise.all(
      [
        'topic198_heading',
        'topicContent_198_0',
        'topicContent_198_9',
        'topic199_heading',
        'topicContent_199_0',
        'attention_heading',
      ].map((id) =>
        topics.getByTestId(id).evaluate((element) => element.getBoundingClientRect().top),
      ),
    );
    // The copy keeps sort from reordering tops itself, which would make the comparison pass in any
    // case. The comparator is needed because the default sort compares as text and would put 100
    // before 40. Tops above the view are negative: -300, -120, 40 is in order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
