/*
 * Checks the learning dashboard's drawer as a signed-in student: its header and items, logging
 * out, and both answers to the account deactivation question. The tests start from the same
 * helper, which signs in and leaves the drawer open, and then follow one item to its end. Whether
 * a session is really gone is tested by reloading the page and looking at what the app asks the
 * service for. A fresh journey for each test matters here, because one of them deactivates the
 * account it uses.
 */
import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents } from '../demo-server/fixtures';

import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

const student = demoAccounts.student;

/** Signs the student in and opens the drawer from the dashboard's menu picture. */
async function openDrawerOfStudent(page: Page): Promise<void> {
  await openApp(journey);
  await signIn(page, student.mobile, '/userLaErpDashBoard');
  await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
  await page.getByTestId('dashboardMenuButton').click();
  await page.getByTestId('navDrawer').waitFor();
}

function deactivationRequests(journey: Journey): string[][] {
  // Gives the path segments of the deactivation requests as copies, and an empty list when none
  // was sent.
  return journey.server.requests
    .filter((request) => request.route === 'AccountDeactivate')
    .map((request) => [...request.segments]);
}

/** A reload starts at the splash screen again, which finds nobody signed in. */
async function expectSignedOutAfterReload(journey: Journey): Promise<void> {
  const { page } = journey;
  // The log still holds the requests of the sign-in and the dashboard. Emptying it before the
  // reload makes the final check speak of the reloaded app alone.
  journey.server.clearRequests();
  await page.reload();
  await page.getByTestId('splashScreen').waitFor();
  // The splash screen comes first and moves on by itself, so the two waits have to stay in this
  // order.
  await waitForRoute(page, '/login');
  await expect(page.getByTestId('mobileNumberField').isVisible()).resolves.toBe(true);
  // nothing of the old session is left to ask the service with
  expect(journey.server.requests.map((request) => request.route)).toEqual([]);
}

function expectCleanConsole(journey: Journey): void {
  // The user key identifies the session's owner to the service, so a console line containing it
  // fails the test just as a page error does.
  const secrets = [student.userKey];
  expect(journey.consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
}

describe('the learning dashboard drawer in the browser', () => {
  it('shows who is signed in and the learning items, and logs out for good', async () => {
    const { page } = journey;
    await openDrawerOfStudent(page);

    const drawer = page.getByTestId('navDrawer');
    await expect(page.getByTestId('drawerHeaderName').textContent()).resolves.toBe(student.name);
    await expect(page.getByTestId('drawerHeaderEmail').textContent()).resolves.toBe(student.email);
    // The comparison covers the order as well as the wording, and an additional item would fail it
    // too.
    await expect(drawer.getByRole('menuitem').allTextContents()).resolves.toEqual([
      'Change Password',
      'Profile',
      'Modules',
      'Live Classes',
      'Information',
      'Upload Exam File',
      'Delete Account',
      'Logout',
    ]);
    // The name is matched exactly, so an item that merely contains these letters would not be
    // counted.
    await expect(drawer.getByRole('menuitem', { name: 'ERP', exact: true }).count()).resolves.toBe(
      0,
    );

    await drawer.getByRole('menuitem', { name: 'Logout' }).click();
    // Logging out leads through the splash screen, not straight to the login. Waiting for both
    // routes in turn pins that path down.
    await waitForRoute(page, '/splash');
    await waitForRoute(page, '/login');
    await expect(page.getByTestId('mobileNumberField').isVisible()).resolves.toBe(true);

    await expectSignedOutAfterReload(journey);
    expectCleanConsole(journey);
  });

  it('keeps the account when the deactivation is answered "No"', async () => {
    const { page } = journey;
    await openDrawerOfStudent(page);

    await page.getByRole('menuitem', { name: 'Delete Account' }).click();
    const dialog = page.getByTestId('deactivationDialog');
    await dialog.getByText('Are you sure?').waitFor();
    await dialog.getByText('you want to deactivate your account and stop using the APP').waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    // The dialog must have left the page before the drawer below it can be used again.
    await dialog.waitFor({ state: 'detached' });

    // a request would follow the answer at once; give it the time to show up
    await page.waitForTimeout(500);
    expect(deactivationRequests(journey)).toEqual([]);
    // beside the drawer, where the dimmed page shows
    await page.getByTestId('sideDrawerBackdrop').click({ position: { x: 360, y: 400 } });
    await page.getByTestId('navDrawer').waitFor({ state: 'detached' });
    // Answering "No" leaves the user where he was, with the dashboard still showing his name.
    expect(appPath(page)).toBe('/userLaErpDashBoard');
    await expect(page.getByTestId('levelWidgetUserName').textContent()).resolves.toBe(student.name);
    expectCleanConsole(journey);
  });

  it('deactivates the account on "Yes", signs out and stays signed out', async () => {
    const { page } = journey;
    await openDrawerOfStudent(page);

    await page.getByRole('menuitem', { name: 'Delete Account' }).click();
    const dialog = page.getByTestId('deactivationDialog');
    await dialog.getByText('Are you sure?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();

    // The text is spelled as the app shows it. The toast is awaited before the routes, because it
    // is short-lived and the app moves on to the splash screen.
    await page.getByTestId('toast').getByText('Account Delected Successfully').waitFor();
    await waitForRoute(page, '/splash');
    await waitForRoute(page, '/login');
    const sent = journey.server.requests.filter((request) => request.route === 'AccountDeactivate');
    // The expected path is built from the service's base address without its host, followed by the
    // route, the user id and a closing slash. Comparing the whole list also proves that a single
    // request went out.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${new URL(journey.server.apiBase).pathname}/AccountDeactivate/${student.userId}/`,
    ]);
    // sent on its own, without the API client's access key
    expect(sent[0].authPresent).toBe(false);
    expect(sent[0].status).toBe(200);

    await expectSignedOutAfterReload(journey);
    expectCleanConsole(journey);
  });
});
