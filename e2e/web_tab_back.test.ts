import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents, type DemoAccount } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewContent } from './support/web_view';

jest.setTimeout(120_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

const tabPage = (page: Page) => webViewContent(page);

/** The learning dashboard's Home tab, signed in: the student's own name over the subjects. */
async function expectSignedInOnHome(page: Page): Promise<void> {
  await page.getByTestId('webViewPage').waitFor({ state: 'detached' });
  await expect(page.getByTestId('levelWidgetUserName').textContent()).resolves.toBe(
    demoStudents.aarav.name,
  );
  await expect(page.getByRole('tab', { name: 'Home', selected: true }).count()).resolves.toBe(1);
  expect(appPath(page)).toBe('/userLaErpDashBoard');
  // the sign-in screen stays under the dashboard in the stack, never in sight
  await expect(page.getByTestId('mobileNumberField').isVisible()).resolves.toBe(false);
  await expect(page.getByTestId('levelWidgetUserName').isVisible()).resolves.toBe(true);
}

describe('the browser back action on a web tab of the learning dashboard', () => {
  it('leads from the first page of a tab to the Home tab, signed in', async () => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(demoStudents.aarav.name, { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Timetable' }).click();
    await expect(tabPage(page).getByTestId('module-id').textContent()).resolves.toBe('100');
    // the tab's page draws no header of its own under the dashboard's bar
    await expect(page.getByTestId('webViewTitleBar').count()).resolves.toBe(0);
    await expect(page.getByText('webview', { exact: true }).count()).resolves.toBe(0);
    await page.screenshot({ path: screenshotPath('web_tab_timetable.png') });
    await page.evaluate(() => window.history.back());

    await expectSignedInOnHome(page);
    // the rings finish growing before the picture is taken
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('web_tab_back_home.png') });
  });

  it('steps back through the pages of a tab first, then to the Home tab', async () => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(demoStudents.aarav.name, { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Information' }).click();
    await tabPage(page).getByTestId('module-history-link').click();
    await expect(tabPage(page).getByTestId('history-title').textContent()).resolves.toBe(
      'History of Information',
    );
    await page.screenshot({ path: screenshotPath('web_tab_back_history.png') });

    await page.evaluate(() => window.history.back());
    await expect(tabPage(page).getByTestId('module-id').textContent()).resolves.toBe('96');
    expect(appPath(page)).toBe('/userLaErpDashBoard');

    await page.evaluate(() => window.history.back());
    await expectSignedInOnHome(page);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

/**
 * Presses the browser's back and watches the page until it shows `route` again (at most 12 s):
 * the login screen must never be in sight meanwhile. Returns the paths seen.
 */
async function backNeverShowsLogin(page: Page, route: string, shown: string): Promise<string[]> {
  const paths: string[] = [];
  await page.evaluate(() => window.history.back());
  const start = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    paths.push(appPath(page));
    await expect(page.getByText('Welcome Back').isVisible()).resolves.toBe(false);
    const back = appPath(page) === route && (await page.getByTestId(shown).isVisible());
    if (back && Date.now() - start > 600) return paths;
    if (Date.now() - start > 12_000) throw new Error(`still not back on ${route}: ${paths.join()}`);
  }
}

describe('the browser back action on a dashboard', () => {
  it.each<[string, DemoAccount, string, string]>([
    ['the learning dashboard', demoAccounts.student, '/userLaErpDashBoard', 'levelWidgetUserName'],
    ['the ERP dashboard', demoAccounts.employee, '/userErpDashBoard', 'erpModuleGrid'],
  ])('keeps %s and never shows the login to a signed-in user', async (_, account, route, shown) => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, account.mobile, route);
    await page.getByTestId(shown).waitFor();

    // within one start the dashboard simply stays
    // (the address may name the page below for a moment before the navigator puts it back; the
    // login itself is never drawn, which every look checks)
    for (let press = 0; press < 2; press += 1) {
      expect((await backNeverShowsLogin(page, route, shown)).at(-1)).toBe(route);
    }
    await page.screenshot({ path: screenshotPath(`back_on_${route.slice(1)}.png`) });

    // after a restart the earlier entries belong to the page before it: back opens the app
    // again, which finds the user signed in and shows the dashboard once more
    await page.reload();
    await waitForRoute(page, route);
    await page.getByTestId(shown).waitFor();
    await backNeverShowsLogin(page, route, shown);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
