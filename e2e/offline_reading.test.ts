import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents } from '../demo-server/fixtures';

import { browserStorage } from './support/browser_storage';
import { screenshotPath } from './support/e2e_settings';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(180_000);

const aarav = demoStudents.aarav;
const BAR_TEXT = /^Offline — showing what was loaded on \d\d [A-Z][a-z]{2}, \d\d:\d\d (AM|PM)$/;

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

function expectNothingOfAarav(texts: string): void {
  for (const secret of [
    aarav.name,
    aarav.email,
    aarav.levelName,
    'STUDENT_NAME',
    'LMS_DASHBOARD',
  ]) {
    expect(texts).not.toContain(secret);
  }
}

async function expectBar(page: Page, screenTestID: string): Promise<void> {
  const bar = page.getByTestId(screenTestID).getByTestId('offlineBarText');
  await bar.waitFor();
  await expect(bar.textContent()).resolves.toMatch(BAR_TEXT);
}

/** The service stops answering: a reload restores the session and draws the kept dashboard. */
async function reloadOutOfReach({ page, server }: Journey): Promise<void> {
  server.setApiReachable(false);
  await page.reload();
  await waitForRoute(page, '/userLaErpDashBoard', 30_000);
  await page.getByText(aarav.levelName, { exact: true }).waitFor();
  await expectBar(page, 'userLaErpDashBoard');
}

describe('offline reading in the browser', () => {
  it('draws what was loaded from its copies, says so, and keeps nothing after logout', async () => {
    const { page, server, context } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await page.getByTestId('subject_0').click();
    await waitForRoute(page, '/chapterScreen');
    await page.getByTestId('chapter_0').click();
    await waitForRoute(page, '/topicScreen');
    await page.getByTestId('topicContent_0_0').waitFor();
    // the app's files are kept by then, and the copies written (they are not waited for)
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('offlineBar').count()).resolves.toBe(0);
    const kept = await browserStorage(page);
    expect(kept.copies).toBeGreaterThanOrEqual(4);
    // kept beside the interface thread: the answers' worker and the copies' own
    expect(page.workers()).toHaveLength(2);
    // sealed: no name or e-mail in the clear (the signed-in user's own values are elsewhere)
    expectNothingOfAarav(kept.copyTexts);

    await reloadOutOfReach(journey);
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('offline_dashboard.png') });

    await page.getByTestId('subject_0').click();
    await waitForRoute(page, '/chapterScreen');
    await expectBar(page, 'chapterScreen');
    await page.getByTestId('chapter_0').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('offline_chapter.png') });

    await page.getByTestId('chapter_0').click();
    await waitForRoute(page, '/topicScreen');
    await expectBar(page, 'topicScreen');
    await page.getByTestId('topicContent_0_0').click();
    await page.getByText('This content needs a connection.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/topicScreen');
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('offline_topic.png') });

    // a chapter never opened has no copy: the ordinary failure
    await page.goBack();
    await waitForRoute(page, '/chapterScreen');
    await page.getByTestId('chapter_1').click();
    await waitForRoute(page, '/topicScreen');
    await page.getByText('The topics could not be loaded.').waitFor();
    await expect(page.getByTestId('topicScreen').getByTestId('offlineBar').count()).resolves.toBe(
      0,
    );
    await page.goBack();
    await waitForRoute(page, '/chapterScreen');

    // the service is back: Try again takes the bar away
    server.setApiReachable(true);
    await page.getByTestId('chapterScreen').getByTestId('offlineBarTryAgain').click();
    await page
      .getByTestId('chapterScreen')
      .getByTestId('offlineBar')
      .waitFor({ state: 'detached' });
    await page.getByTestId('chapter_0').waitFor();

    // the browser itself offline: the service worker opens the app, the copies draw it
    await context.setOffline(true);
    await page.reload();
    await waitForRoute(page, '/userLaErpDashBoard', 30_000);
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await expectBar(page, 'userLaErpDashBoard');
    await context.setOffline(false);

    // logout: nothing of the user is left in the browser's storage
    const dashboard = page.getByTestId('userLaErpDashBoard');
    await dashboard.getByTestId('offlineBarTryAgain').click();
    await dashboard.getByTestId('offlineBar').waitFor({ state: 'detached' });
    await page.getByTestId('dashboardMenuButton').click();
    await page.getByTestId('navDrawer').getByRole('menuitem', { name: 'Logout' }).click();
    await waitForRoute(page, '/login');
    const left = await browserStorage(page);
    expect(left.copies).toBe(0);
    expectNothingOfAarav(left.texts);
  });

  it('keeps and reads its copies on the page itself where workers cannot start', async () => {
    const { page, context } = journey;
    // as a page whose policy forbids workers: answers and copies are handled on the page
    await context.addInitScript('delete window.Worker');
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    const kept = await browserStorage(page);
    expect(kept.copies).toBeGreaterThanOrEqual(2);
    expectNothingOfAarav(kept.copyTexts);
    await reloadOutOfReach(journey);
  });
});
