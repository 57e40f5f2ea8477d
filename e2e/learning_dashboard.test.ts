import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents } from '../demo-server/fixtures';
import { openApp, startJourney, type Journey } from './support/journey';
import { screenshotPath } from './support/e2e_settings';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

const SCREENSHOT = screenshotPath('learning_dashboard.png');

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Requests of the learning dashboard: the ones that name a course and break-up. */
function learningRequests(journey: Journey): string[][] {
  return journey.server.requests
    .map((request) => [...request.segments])
    .filter((segments) => segments[0] === 'UserDashboardActual' && segments[4] !== '0');
}

/** Waits until `read` gives `expected` (or fails after `timeout`). */
async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** Whether the browser has drawn the picture inside the element with this test id. */
async function pictureDrawn(page: Page, testID: string): Promise<boolean> {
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
    for (const ring of ['progressCardPercentile', 'progressCardProgress']) {
      await expect(page.getByTestId(ring).isVisible()).resolves.toBe(true);
    }
    await page.getByText('78 %').waitFor();
    for (const subject of ['Mathematics', 'Science', 'English']) {
      await page.getByTestId('subject').getByText(subject, { exact: true }).waitFor();
    }
    for (const index of [0, 1, 2]) {
      await page.getByTestId(`subject_${index}_picture_image`).waitFor();
      await eventually(() => pictureDrawn(page, `subject_${index}_picture`), true);
    }
    expect(learningRequests(journey)).toEqual([
      ['UserDashboardActual', aarav.studentId, 'ERP_LA', 'Yes', '31', '3101', '0', '0'],
    ]);
    // let both rings finish growing before the picture is taken
    await page.waitForTimeout(700);
    await page.screenshot({ path: SCREENSHOT });

    await page.getByText('Class 8 - Term 1', { exact: true }).click();
    const sheet = page.getByTestId('courseSwitchSheet');
    await sheet.getByText('Please select the course').waitFor();
    await expect(sheet.getByRole('button').count()).resolves.toBe(2);
    await sheet.getByRole('button', { name: 'Class 8 - Term 2' }).click();
    await page.getByTestId('subject').getByText('Social Studies').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await expect(page.getByTestId('levelWidgetCourseName').textContent()).resolves.toBe(
      'Class 8 - Term 2',
    );
    expect(learningRequests(journey)).toEqual([
      ['UserDashboardActual', aarav.studentId, 'ERP_LA', 'Yes', '31', '3101', '0', '0'],
      ['UserDashboardActual', aarav.studentId, 'ERP_LA', 'Yes', '31', '3102', '0', '0'],
    ]);

    await page.getByRole('tab', { name: 'Timetable' }).click();
    const modulePage = page.frameLocator('iframe');
    await expect(modulePage.getByTestId('module-id').textContent()).resolves.toBe('100');
    await expect(modulePage.getByTestId('module-user').textContent()).resolves.toBe(
      demoAccounts.student.name,
    );
    await page.getByRole('tab', { name: 'Information' }).click();
    await eventually(() => modulePage.getByTestId('module-id').textContent(), '96');

    const secrets = [demoAccounts.student.userKey];
    expect(journey.consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual(
      [],
    );
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
