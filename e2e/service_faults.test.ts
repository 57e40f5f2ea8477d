/*
 * Each test starts the demo server with one route made to fail and checks that the affected screen
 * says so, stays usable or returns to a known place. start opens the app with the fault in place
 * and sets the shared `journey`, which afterEach closes. expectSettled then ends the common part:
 * spinners gone, no broken values in the text, a picture kept. The long-task list placed on the
 * page lets the oversized answer be judged by how long it held the interface thread.
 */
import type { Page } from 'playwright-core';

import { DEMO_EXAM_CODE, demoAccounts, demoStudents, DEMO_OTP } from '../demo-server/fixtures';
import type { DemoServerOptions } from '../demo-server/src/demo_server_types';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { enterCode, requestOtp, signIn } from './support/sign_in';

jest.setTimeout(90_000);

/** One screen under one fault of the service, as the fault matrix has it for its holder. */
let journey: Journey;
/**
 * Faults are keyed by route name and are fixed before the app opens, so sign-in runs under them
 * too. A test therefore has to fault a route that its own way to the screen can do without.
 */
async function start(faults: DemoServerOptions['faults']): Promise<Page> {
  journey = await startJourney({ faults });
  // long tasks of the interface thread, from the moment a test starts counting
  await journey.page.addInitScript(() => {
    const seen: number[] = [];
    // The page and the observer share this one array, so a test has to empty it in place;
    // assigning a new array would leave the observer filling the old one.
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await openApp(journey);
  return journey.page;
}
afterEach(() => journey.close());

const SPINNERS = ['loadingDialog', 'homePageProgress', 'erpDashboardProgress'];

/** The screen has settled: no spinner, nothing drawn as "undefined"; a picture of it is kept. */
async function expectSettled(page: Page, picture: string): Promise<void> {
  // Waiting for 'detached' passes at once for a spinner that is not there, so the same list serves
  // all screens.
  for (const testID of SPINNERS) {
    await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 10_000 });
  }
  const text = await page.locator('body').innerText();
  // The word boundaries limit the match to whole words, so a longer word that merely contains one
  // of these does not fail.
  expect(text).not.toMatch(/\bundefined\b|\bNaN\b/);
  await page.screenshot({ path: screenshotPath(picture) });
}

/**
 * For conditions on the test's own side, such as the server's request record. It polls every 50 ms
 * and throws once the time is up, so a missing event ends with an error, not a hang.
 */
async function until(condition: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the learning dashboard's drawer and taps one of its items once it has slid in. */
async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByTestId('dashboardMenuButton').click();
  await page.getByTestId('navDrawer').waitFor();
  // a click during the slide-in would have the browser scroll the whole app to reach the item
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId('navDrawer').getByRole('menuitem', { name: item }).click();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

describe('each screen when the service fails', () => {
  it('sign-in: a 500 answer leaves the login screen ready for another try', async () => {
    const page = await start({ SendUserOTP: { status: 500 } });
    await waitForRoute(page, '/login');
    await page.getByTestId('mobileNumberField').fill(demoAccounts.student.mobile);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
    // Checking the route only after the screen has settled also catches a late move away from the
    // login screen.
    await expectSettled(page, 'fault_login.png');
    expect(appPath(page)).toBe('/login');
    await expect(page.getByRole('button', { name: 'Sign In' }).isEnabled()).resolves.toBe(true);
  });

  it('code check: an accepted code that names nobody stays on the code screen and says so', async () => {
    const page = await start({ GetUserLoginViaOTP: { reshape: 'objectForList' } });
    await requestOtp(page, demoAccounts.student.mobile);
    await enterCode(page, DEMO_OTP);
    await toast(page, 'Something went wrong!!');
    await expectSettled(page, 'fault_verification.png');
    expect(appPath(page)).toBe('/verificationOtp');
  });

  it('learning dashboard: a 20 MB answer is refused at once with a message, no frozen screen', async () => {
    // 20 * 2 ** 20 is 20,971,520 bytes.
    const page = await start({ UserDashboardActual: { padToBytes: 20 * 2 ** 20 } });
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.evaluate(() => {
      // Drops the long tasks of start-up and sign-in, so that they do not count against the
      // refusal. Setting the length keeps the array the observer writes to.
      (window as unknown as { longTasks: number[] }).longTasks.length = 0;
    });
    await page.getByText('The dashboard could not be loaded.').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await expectSettled(page, 'fault_learning_dashboard.png');
    // The leading 0 is the result when no long task was seen; Math.max without arguments would
    // give -Infinity.
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
    );
    // refused as it arrives, never decoded: the interface thread is never held
    expect(longest).toBeLessThan(500);
  });

  it('ERP dashboard: an unreadable module list shows the error text', async () => {
    // The learning dashboard uses this same route; here the employee's sign-in leads to the ERP
    // dashboard, so its module list meets the fault.
    const page = await start({ UserDashboardActual: { reshape: 'listElementNotObject' } });
    await signIn(page, demoAccounts.employee.mobile, '/userErpDashBoard');
    await page.getByTestId('erpDashboardError').waitFor();
    await expectSettled(page, 'fault_erp_dashboard.png');
  });

  it('password change: an answer that is not JSON says so and keeps the typed passwords', async () => {
    const page = await start({ ChangePasswordUser: { malformedJson: true } });
    const student = demoAccounts.student;
    await signIn(page, student.mobile, '/userLaErpDashBoard');
    // The dashboard is drawn first, so the drawer is opened over a finished screen.
    await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
    await openFromDrawer(page, 'Change Password');
    await waitForRoute(page, '/changePassword');
    await page.getByTestId('currentPasswordField').fill(student.password);
    await page.getByTestId('newPasswordField').fill('Fresh#Pass42');
    await page.getByTestId('confirmPasswordField').fill('Fresh#Pass42');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await toast(page, 'Something went wrong!!');
    await expectSettled(page, 'fault_change_password.png');
    expect(appPath(page)).toBe('/changePassword');
    // Staying on the route is not enough: a screen drawn afresh would have the same address but
    // empty fields.
    await expect(page.getByTestId('newPasswordField').inputValue()).resolves.toBe('Fresh#Pass42');
  });

  it('exam upload: an unreadable question list says so and returns to the dashboard', async () => {
    const page = await start({ SubQuesByOtp: { reshape: 'listElementNotObject' } });
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
    await openFromDrawer(page, 'Upload Exam File');
    await waitForRoute(page, '/uploadExamFile');
    await page.getByTestId('examCodeField').fill(DEMO_EXAM_CODE);
    await page.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Something went wrong!!');
    await waitForRoute(page, '/userLaErpDashBoard');
    await expectSettled(page, 'fault_exam_upload.png');
  });

  it('deactivation: an HTML error page changes nothing and leaves no busy dialog', async () => {
    const page = await start({ AccountDeactivate: { status: 404, htmlBody: true } });
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
    await openFromDrawer(page, 'Delete Account');
    await page.getByTestId('deactivationDialog').getByRole('button', { name: 'Yes' }).click();
    // Without this wait the checks below could pass before the request was even sent, as the
    // expected result is an unchanged dashboard.
    await until(() => journey.server.requests.some((r) => r.route === 'AccountDeactivate'));
    await expectSettled(page, 'fault_deactivation.png');
    expect(appPath(page)).toBe('/userLaErpDashBoard');
    await expect(
      page.getByText(demoStudents.aarav.levelName, { exact: true }).isVisible(),
    ).resolves.toBe(true);
  });
});
