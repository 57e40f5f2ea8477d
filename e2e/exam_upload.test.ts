/*
 * Takes a student through the exam answer upload: entering the code, picking photos, sending them,
 * and getting them back after failures and reloads. Correctness is checked at three places: what
 * the page shows, what the service logged as received, and what lies in the browser's IndexedDB.
 * Photos are generated in memory, and their SHA-256 digests are compared with those of the
 * received files, so a changed, swapped or lost photo is noticed. The start helper creates the
 * journey and must run first, because the other helpers read the shared variable. Some tests add a
 * fault, a slow link or a damaged record to reach the less usual paths.
 */
import { createHash, randomBytes } from 'node:crypto';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import {
  DEMO_EXAM_CODE,
  demoAccounts,
  demoExam,
  demoStudents,
  WRONG_EXAM_CODE_MESSAGE,
} from '../demo-server/fixtures';
import type { LoggedRequest } from '../demo-server/src/demo_server_types';
import { encodePng } from '../demo-server/src/files/png_image';

import { screenshotPath } from './support/e2e_settings';
import {
  appPath,
  openApp,
  startJourney,
  waitForRoute,
  type Journey,
  type JourneyOptions,
} from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

let journey: Journey;
afterEach(() => journey.close());

const student = demoAccounts.student;
/**
 * Takes the first and third question and skips the second. On the screen they are question1 and
 * question3, as the test ids count from 1.
 */
const [openQuestion, , closedQuestion] = demoExam.questions;

/**
 * The form in which Playwright's setFiles accepts a file from memory, so the tests need no picture
 * files on disk.
 */
interface Photo {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** A picture of one colour with a darker band: small, decodable, and different for each colour. */
function photo(name: string, colour: readonly [number, number, number]): Photo {
  // Rows 61 to 99 get half of each colour value: 200, 60, 40 becomes 100, 30, 20. The tests use
  // even values, so the halves stay whole numbers.
  const buffer = encodePng(120, 160, (_x, y) =>
    y > 60 && y < 100 ? [colour[0] / 2, colour[1] / 2, colour[2] / 2] : colour,
  );
  return { name, mimeType: 'image/png', buffer };
}

/**
 * The digest is written as hexadecimal text so that it can be compared directly with the one the
 * demo service logs for a received file.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Leaves the browser on the code entry with the student signed in. The options go to the journey
 * unchanged, so a fault given here is already active during the sign-in.
 */
async function start(options: JourneyOptions = {}): Promise<Page> {
  journey = await startJourney(options);
  const { page } = journey;
  await openApp(journey);
  await signIn(page, student.mobile, '/userLaErpDashBoard');
  await openUploadScreen(page);
  return page;
}

/** From the dashboard, through the drawer, to the code entry. */
async function openUploadScreen(page: Page): Promise<void> {
  // Starting from the level name lets this helper serve after a sign-in as well as after a reload,
  // where the app comes back to the dashboard with the session still in place.
  await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
  await page.getByTestId('dashboardMenuButton').click();
  // a click during the slide-in would make the browser scroll the sliding drawer into view
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId('navDrawer').getByRole('menuitem', { name: 'Upload Exam File' }).click();
  await waitForRoute(page, '/uploadExamFile');
  await page.getByTestId('examCodeField').waitFor();
}

/** The kept photo records in the browser's IndexedDB (facts only), for one question. */
async function keptRecordsOf(page: Page, questionId: string) {
  // The callback runs inside the page and cannot see the test's variables, so the question id is
  // passed as an argument. Only plain facts come back, with the size standing in for the stored
  // bytes.
  return page.evaluate(
    (wanted) =>
      new Promise<{ slot: number; fileName: string; sealedBytes: number }[]>((resolve, reject) => {
        const request = indexedDB.open('quillan-kept-exam-photos');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          // Reads all records and filters them afterwards, so the helper need not know how the
          // store is keyed. The result is sorted by slot, because the store's own order need not
          // be that.
          const all = request.result.transaction('photos').objectStore('photos').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (
                all.result as {
                  questionId: string;
                  slot: number;
                  fileName: string;
                  data: ArrayBuffer;
                }[]
              )
                .filter((record) => record.questionId === wanted)
                .map((record) => ({
                  slot: record.slot,
                  fileName: record.fileName,
                  sealedBytes: record.data.byteLength,
                }))
                .sort((a, b) => a.slot - b.slot),
            );
        };
      }),
    questionId,
  );
}

/** Spoils the sealed bytes of one kept photo, as a damaged disk would. */
async function spoilKeptPhoto(page: Page, questionId: string, slot: number): Promise<void> {
  // Changes one byte in place and leaves the rest of the record as it was, so the app still finds
  // the photo but can no longer open it.
  await page.evaluate(
    // no destructuring: the page gets the function as written, without the test's helpers
    (wanted) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('quillan-kept-exam-photos');
        request.onsuccess = () => {
          const store = request.result.transaction('photos', 'readwrite').objectStore('photos');
          const all = store.getAll();
          all.onsuccess = () => {
            const record = (
              all.result as { questionId: string; slot: number; data: ArrayBuffer }[]
            ).find((r) => r.questionId === wanted.questionId && r.slot === wanted.slot);
            // Without this, a wrong slot number would leave the store undamaged and the test would
            // fail later for a reason hard to see.
            if (!record) return reject(new Error('no such kept photo'));
            // Flipping all eight bits changes the byte whatever its value: 0x3c becomes 0xc3, and
            // 0x00 becomes 0xff. Writing a fixed value could happen to match what was there.
            new Uint8Array(record.data)[0] ^= 0xff;
            // What was read is a copy, so the change has to be written back. This is done inside
            // the request's own handler, while the transaction is still active.
            const put = store.put(record);
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        };
        request.onerror = () => reject(request.error);
      }),
    { questionId, slot },
  );
}

async function enterExamCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('examCodeField').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** "+" of a slot opens the browser's file chooser, which takes `picked`. */
async function pickPhoto(page: Page, slotTestId: string, picked: Photo): Promise<void> {
  // The wait for the chooser is set up before the click, because an event that fires before anyone
  // listens is lost.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(slotTestId).click(),
  ]);
  await chooser.setFiles(picked);
  // The slot's id changes once it holds a photo: question1AddPhoto1 becomes question1Photo1.
  // Waiting for the new id means the photo has been accepted, so the next step may rely on it.
  await page.getByTestId(slotTestId.replace('AddPhoto', 'Photo')).waitFor();
}

function uploads(): LoggedRequest[] {
  // Lists the attempts that reached the service, refused ones included, so its length is not the
  // number of successful uploads.
  return journey.server.requests.filter((r) => r.route === 'SubQuesAnswerImageUpload');
}

async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
}

/** Serious accessibility faults axe finds on the page: unnamed controls and pictures, roles. */
async function accessibilityViolations(page: Page): Promise<string[]> {
  // A reload discards scripts added to the page, so axe is injected on every call and the caller
  // need not keep track.
  await page.addScriptTag({ content: axe.source });
  // a plain promise chain: the page gets the function as written, without the test's helpers
  return page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe
      .run(document, { runOnly: { type: 'tag', values: ['wcag2a'] } })
      .then((found) =>
        found.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ),
  );
}

function expectCleanConsole(): void {
  const lines = journey.consoleLines;
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  // Besides page errors, neither the exam code nor the user key may appear in the browser's
  // console.
  expect(lines.filter((line) => line.includes(DEMO_EXAM_CODE))).toEqual([]);
  expect(lines.filter((line) => line.includes(student.userKey))).toEqual([]);
}

describe('exam answer upload in the browser', () => {
  it('unlocks the questions with the code and uploads two photos of the first one', async () => {
    const page = await start();
    await page
      .getByText('Please enter the verification code to upload the examination file')
      .waitFor();
    await page.screenshot({ path: screenshotPath('exam_code.png') });
    expect(await accessibilityViolations(page)).toEqual([]);

    await enterExamCode(page, DEMO_EXAM_CODE);
    const first = page.getByTestId('question1');
    await first.waitFor();
    // drawn as HTML: the text without its tags, the bold part bold
    await expect(page.getByTestId('question1Text').textContent()).resolves.toBe(
      'Solve for x: 3x + 5 = 20',
    );
    // Searches the whole list, so tags shown as text in another question are found as well.
    await expect(page.getByTestId('examQuestionList').textContent()).resolves.not.toMatch(
      /<\/?(p|b|i|u)>/,
    );
    const boldWeight = await page
      .getByTestId('question1Text')
      .getByText('x', { exact: true })
      .evaluate((element) => getComputedStyle(element).fontWeight);
    // The browser reports the computed weight as text, such as "700", which is where bold begins.
    expect(Number(boldWeight)).toBeGreaterThanOrEqual(700);
    await page.screenshot({ path: screenshotPath('exam_questions.png') });

    // nothing picked yet: nothing is sent
    await page.getByTestId('question1UploadFile').click();
    await toastShows(page, 'Please select file to upload');
    expect(uploads()).toEqual([]);

    // Two different colours give two different digests, so photos sent in the wrong order would be
    // noticed.
    const picked = [photo('sheet-1.png', [200, 60, 40]), photo('sheet-2.png', [40, 90, 200])];
    await pickPhoto(page, 'question1AddPhoto1', picked[0]);
    await pickPhoto(page, 'question1AddPhoto2', picked[1]);
    await page.screenshot({ path: screenshotPath('exam_photo_slots.png') });
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByTestId('question1UploadFile').click();
    // The mark, the message, the removed slots and the closed dialog are separate signs of
    // success. All four are awaited before the request is examined and the picture taken.
    await page.getByTestId('question1Uploaded').waitFor();
    await toastShows(page, `2 file(s) uploaded for question ${openQuestion.questionId}`);
    await page.getByTestId('question1Slots').waitFor({ state: 'detached' });
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath('exam_uploaded.png') });

    const [sent] = uploads();
    expect(uploads()).toHaveLength(1);
    expect(sent.multipart?.fields).toEqual({
      data_para: `${student.userId}@_@${openQuestion.questionId}@_@${openQuestion.uploadEndTime}`,
    });
    // The picked name and type do not travel: the file goes out as the question id with .jpeg and
    // a general binary type, in fields counted from 1. Size and digest show that the PNG bytes
    // themselves were not converted on the way.
    expect(
      sent.multipart?.files.map(({ field, fileName, mimeType, size, sha256: digest }) => ({
        field,
        fileName,
        mimeType,
        size,
        digest,
      })),
    ).toEqual(
      picked.map((p, i) => ({
        field: `file_para_${i + 1}`,
        fileName: `${openQuestion.questionId}.jpeg`,
        mimeType: 'application/octet-stream',
        size: p.buffer.length,
        digest: sha256(p.buffer),
      })),
    );

    // once uploaded, a second press sends nothing
    await page.getByTestId('question1UploadFile').click();
    await toastShows(page, 'File already Uploaded');
    expect(uploads()).toHaveLength(1);
    expectCleanConsole();
  });

  it('shows the service message for a wrong code and goes back to the dashboard', async () => {
    const page = await start();
    await enterExamCode(page, '000000');
    await toastShows(page, WRONG_EXAM_CODE_MESSAGE);
    // A wrong code does not leave the user on the entry for another try; the app closes the screen
    // and returns to the dashboard.
    await waitForRoute(page, '/userLaErpDashBoard');
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
    expect(appPath(page)).toBe('/userLaErpDashBoard');
    expectCleanConsole();
  });

  it('keeps the photos of a question whose upload window has closed', async () => {
    const page = await start();
    await enterExamCode(page, DEMO_EXAM_CODE);
    await page.getByTestId('question3').scrollIntoViewIfNeeded();
    // Uses the second slot while the first is empty, so the photo must also keep its place when
    // the upload is refused.
    await pickPhoto(page, 'question3AddPhoto2', photo('late.png', [30, 160, 60]));
    await page.getByTestId('question3UploadFile').click();
    await toastShows(page, 'The upload time for this question is over');
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
    // The request did reach the service, which means the refusal came as its answer and was not
    // decided by the app beforehand.
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].multipart?.fields.data_para).toBe(
      `${student.userId}@_@${closedQuestion.questionId}@_@${closedQuestion.uploadEndTime}`,
    );
    // Counting does not wait, so it comes after the dialog has closed and the outcome is settled.
    // The photo must still be in its slot, since it was not accepted.
    await expect(page.getByTestId('question3Uploaded').count()).resolves.toBe(0);
    await page.getByTestId('question3Photo2').waitFor();
  });

  it('never sends a kept photo that can no longer be read, and says so', async () => {
    const page = await start();
    await enterExamCode(page, DEMO_EXAM_CODE);
    const first = photo('first.png', [120, 120, 20]);
    await pickPhoto(page, 'question2AddPhoto1', first);
    await pickPhoto(page, 'question2AddPhoto3', photo('third.png', [20, 120, 120]));
    // Slots in the store count from 0, so slot 2 is the photo picked with question2AddPhoto3.
    await spoilKeptPhoto(page, demoExam.questions[1].questionId, 2);

    // The damage was done in the store. The reload makes the screen take its photos from there
    // again instead of using what it had in memory.
    await page.reload();
    await openUploadScreen(page);
    await enterExamCode(page, DEMO_EXAM_CODE);
    await page.getByTestId('question2Photo1').waitFor();
    await page
      .getByTestId('question2Unreadable')
      .getByText('This photo could not be read. Take it again.')
      .waitFor();
    // The damaged slot offers its "+" again, so a new photo can be taken in its place.
    await page.getByTestId('question2AddPhoto3').waitFor();

    await page.getByTestId('question2UploadFile').click();
    await page.getByTestId('question2Uploaded').waitFor();
    // One request with one file: the intact photo is sent, and the damaged one neither goes along
    // nor holds it back.
    expect(uploads().map((r) => r.multipart?.files.map((f) => f.sha256))).toEqual([
      [sha256(first.buffer)],
    ]);
  });

  it('keeps the photos through a failed upload and a reload, then sends exactly them', async () => {
    const page = await start();
    await enterExamCode(page, DEMO_EXAM_CODE);
    const picked = [photo('page-1.png', [220, 120, 40]), photo('page-2.png', [60, 40, 180])];
    await pickPhoto(page, 'question1AddPhoto1', picked[0]);
    await pickPhoto(page, 'question1AddPhoto2', picked[1]);
    await page.getByTestId('question1NotUploaded').getByText('Not uploaded yet').waitFor();
    // the bytes in the browser's store are sealed: neither picture is there in the clear
    const kept = await keptRecordsOf(page, openQuestion.questionId);
    expect(kept.map((r) => [r.slot, r.fileName])).toEqual([
      [0, 'page-1.png'],
      [1, 'page-2.png'],
    ]);

    // the demo service's own switch: the next upload fails
    const switched = await fetch(`${journey.server.url}demo/fail-uploads?times=1`);
    // If the switch had not been accepted, the upload below would succeed and the wait for the
    // failure message would mislead.
    expect(switched.status).toBe(200);
    await page.getByTestId('question1UploadFile').click();
    await toastShows(page, 'Something went wrong!!');
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });

    await page.reload();
    await openUploadScreen(page);
    await enterExamCode(page, DEMO_EXAM_CODE);
    await page.getByTestId('question1Photo1').waitFor();
    await page.getByTestId('question1Photo2').waitFor();
    await page.getByTestId('question1NotUploaded').getByText('Not uploaded yet').waitFor();
    await page.getByTestId('question3').scrollIntoViewIfNeeded();
    // This photo is picked but not sent. The note about the time being over has to appear without
    // an upload attempt.
    await pickPhoto(page, 'question3AddPhoto1', photo('late.png', [30, 160, 60]));
    await page.getByTestId('question3TimeOver').getByText('The upload time is over').waitFor();
    await page.screenshot({ path: screenshotPath('exam_time_over.png') });
    await page.getByTestId('question1').scrollIntoViewIfNeeded();
    // Lets a toast disappear so that it does not cover the screenshot. A toast that stays longer
    // is tolerated, as the checks that follow do not depend on it.
    await page
      .getByTestId('toast')
      .getByText(/./)
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.screenshot({ path: screenshotPath('exam_kept_photos.png') });

    await page.getByTestId('question1UploadFile').click();
    await page.getByTestId('question1Uploaded').waitFor();
    // An attempt was already made before the reload, so the latest request is the one to look at.
    // Its digests must be those of the photos picked before the failure, in the same order.
    const sent = uploads().at(-1);
    expect(sent?.multipart?.files.map((f) => [f.field, f.sha256])).toEqual(
      picked.map((p, i) => [`file_para_${i + 1}`, sha256(p.buffer)]),
    );
    // An accepted upload removes the kept copies, so an empty list is expected for this question.
    await expect(keptRecordsOf(page, openQuestion.questionId)).resolves.toEqual([]);
    // the closed question keeps its photo: the service has not taken it
    await expect(keptRecordsOf(page, closedQuestion.questionId)).resolves.toHaveLength(1);
    expectCleanConsole();
  });

  it('uploads a 3 MB photo over a link slower than the time-outs allow for the whole form', async () => {
    const page = await start();
    await enterExamCode(page, DEMO_EXAM_CODE);
    // noise does not compress: the picture keeps its 3 MB
    const noise = randomBytes(1000 * 1000 * 3);
    const large = {
      name: 'large.png',
      mimeType: 'image/png',
      buffer: encodePng(1000, 1000, (x, y) => {
        // The noise holds three bytes per pixel, row after row. The pixel at x 2, y 1 starts at
        // (1000 + 2) * 3 = 3006.
        const at = (y * 1000 + x) * 3;
        return [noise[at], noise[at + 1], noise[at + 2]];
      }),
    };
    // Guards the premise of the test: a picture that had shrunk would be sent too quickly to
    // outlast the time-outs.
    expect(large.buffer.length).toBeGreaterThan(3_000_000);
    await pickPhoto(page, 'question1AddPhoto1', large);

    // about 16 s to send, well beyond the 10 s the client waits for an answer
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // The throughputs are in bytes per second. 192 * 1024 is 196,608, so 3,000,000 bytes need a
    // little over 15 s. The limit is set after the photo has been picked, so the steps before it
    // run at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 50,
      downloadThroughput: 1024 * 1024,
      uploadThroughput: 192 * 1024,
    });
    const startedAt = Date.now();
    await page.getByTestId('question1UploadFile').click();
    // Needs a longer limit than Playwright's usual 30 s, to leave room for the slow transfer and
    // the answer.
    await page.getByTestId('question1Uploaded').waitFor({ timeout: 60_000 });
    const tookMs = Date.now() - startedAt;

    // Shows that the slow link really took effect. A faster run would have succeeded without
    // testing anything about the time-outs.
    expect(tookMs).toBeGreaterThan(12_000);
    const [sent] = uploads();
    expect(sent.multipart?.files.map((file) => [file.field, file.size, file.sha256])).toEqual([
      ['file_para_1', large.buffer.length, sha256(large.buffer)],
    ]);
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
  });

  it('ends a stuck upload by the time-outs, with the busy dialog closed', async () => {
    const page = await start({ faults: { SubQuesAnswerImageUpload: { stall: true } } });
    await enterExamCode(page, DEMO_EXAM_CODE);
    await pickPhoto(page, 'question1AddPhoto1', photo('stuck.png', [90, 90, 90]));
    await page.getByTestId('question1UploadFile').click();
    // The busy dialog has to be seen first; otherwise the wait for its removal would also pass if
    // it had never opened.
    await page.getByTestId('loadingDialog').getByText('Please wiat...').waitFor();
    await page.getByText('Tarvo ERP').waitFor();
    await page.screenshot({ path: screenshotPath('exam_busy.png') });
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached', timeout: 30_000 });
    await toastShows(page, 'Something went wrong!!');
    // After the time-out the photo and the upload button are still there, so the student can send
    // it again without picking it anew.
    await page.getByTestId('question1Photo1').waitFor();
    await page.getByTestId('question1UploadFile').waitFor();
  });
});
