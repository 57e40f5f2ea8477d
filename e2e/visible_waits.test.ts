/*
 * Checks what stands on the screen while a request is pending and after one has failed. The first
 * test delays module pages in the browser with a Playwright route, while the other two start the
 * journey with a fault for one named request. The state in between is awaited before the test
 * moves on, so a screen that skips it fails.
 */
import type { Page } from 'playwright-core';

import { demoAccounts } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

/**
 * Each test assigns its own journey, since the faults are given at the start; afterEach then
 * closes the latest one, even after a failed expectation.
 */
let journey: Journey;
afterEach(() => journey.close());

/** Holds every module page back until the returned function lets them through. */
async function holdModulePages(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the placeholder is already replaced when the function
  // returns. Releasing is final: later module requests find the promise resolved and pass straight
  // through.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/UI/loginUserApp.php*', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('what the user sees while waiting and after a failure', () => {
  it('shows a progress indicator while a module page loads, and none once it has', async () => {
    journey = await startJourney();
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    // The route has to be in place before the click below, or the page could load before the
    // indicator is looked for.
    const release = await holdModulePages(page);

    await page.getByTestId('activityPerformance').click();
    await waitForRoute(page, '/webview');
    const indicator = page.getByRole('progressbar', { name: 'Loading page' });
    await indicator.waitFor();
    await page.screenshot({ path: screenshotPath('web_view_loading.png') });

    release();
    await indicator.waitFor({ state: 'detached' });
    await expect(page.getByTestId('webViewPage').isVisible()).resolves.toBe(true);
  });

  it('says so when the sign-in request times out, instead of closing the busy dialog silently', async () => {
    journey = await startJourney({ faults: { SendUserOTP: { stall: true } } });
    const { page } = journey;
    await openApp(journey);
    await waitForRoute(page, '/login');
    await page.getByTestId('mobileNumberField').fill(demoAccounts.student.mobile);
    await page.getByRole('button', { name: 'Sign In' }).click();

    await page.getByTestId('loadingDialog').waitFor();
    const dialog = page.getByTestId('informationDialog');
    // the client gives up after its 10 s receive time-out
    await dialog
      .getByText('Could not reach the school service. Please try again.')
      .waitFor({ timeout: 20_000 });
    // count() looks once without retrying, so the busy dialog must be gone by the time the message
    // is visible.
    await expect(page.getByTestId('loadingDialog').count()).resolves.toBe(0);
    await page.screenshot({ path: screenshotPath('sign_in_unreachable.png') });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await waitForRoute(page, '/login');
  });

  it('offers "Try again" when the ERP modules cannot be loaded, and loads them', async () => {
    // The fault is limited to one time, which leaves the request made by "Try again" to succeed.
    journey = await startJourney({ faults: { UserDashboardActual: { status: 500, times: 1 } } });
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.employee.mobile, '/userErpDashBoard');

    await page.getByText('Oops someting went wrong!!').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('erpListitem_0').waitFor();
    await expect(page.getByText('Oops someting went wrong!!').count()).resolves.toBe(0);
  });
});
