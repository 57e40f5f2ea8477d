/*
 * Drives the profile and password-change screens in a real browser against a demo service started
 * for the test. The helpers run in a fixed order: open the app, sign in, wait for the dashboard,
 * then go through the drawer to the screen under test. What the user sees is read from the page,
 * and what the app sent is read from the journey's request log, so a test can tell a right screen
 * from a right conversation. The journey is shared through a module variable that is replaced
 * before a test and closed after it, so the requests and console lines of one test do not reach
 * the next.
 */
import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

const father = demoAccounts.father;
const employee = demoAccounts.employee;

/** Opens the drawer of the dashboard on show and taps one of its items. */
async function openFromDrawer(page: Page, menuButton: string, item: string): Promise<void> {
  await page.getByTestId(menuButton).click();
  // This wait ends as soon as the drawer is visible, which can be while it is still moving. The
  // poll on its left edge after it decides that the drawer has come to rest.
  await page.getByTestId('navDrawer').waitFor();
  // a click during the slide-in would have the browser scroll the whole app to reach the item
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId('navDrawer').getByRole('menuitem', { name: item }).click();
}

async function signInFather(page: Page): Promise<void> {
  await openApp(journey);
  await signIn(page, father.mobile, '/userLaErpDashBoard');
  // The route changes before the dashboard's data need be there. Waiting for the level name shows
  // that it has been drawn, so the drawer steps that follow start from a settled page.
  await page.getByText(demoStudents.ishaan.levelName, { exact: true }).waitFor();
}

/** The text of every read-only field in a section: "label: value" (or the label when empty). */
function fieldTexts(page: Page, sectionKey: string): Promise<string[]> {
  // Playwright's evaluateAll does not wait and gives an empty list when nothing matches, so a
  // section must be open before its fields are read. A field without a label stays in the list as
  // an empty string, which makes it show up in a comparison.
  return page
    .getByTestId(`profileSection-${sectionKey}-field`)
    .evaluateAll((fields) => fields.map((field) => field.getAttribute('aria-label') ?? ''));
}

function expectNoPageErrors(journey: Journey): void {
  // Comparing the filtered lines with an empty list, not their number with zero, prints the
  // offending errors when the test fails.
  expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
}

describe('the profile in the browser', () => {
  it("shows the father his family: closed sections, then the father's and a student's rows", async () => {
    const { page } = journey;
    await signInFather(page);
    await openFromDrawer(page, 'dashboardMenuButton', 'Profile');
    await waitForRoute(page, '/profile');

    const headings = page.getByTestId(/^profileSection-[a-z0-9-]+-heading$/);
    // Reading all text contents does not wait, so without this line the list could be taken while
    // it is still empty.
    await headings.first().waitFor();
    await expect(headings.allTextContents()).resolves.toEqual([
      "Father's Details",
      "Mother's Details",
      "Gurdian's Details",
      // a person's name inside a heading is drawn between invisible isolate marks
      "\u2068Ishaan Sharma\u2069's Details",
      "\u2068Diya Sharma\u2069's Details",
    ]);
    // One visit must cost one request. A second one here would mean that the screen asks again
    // while it draws.
    expect(journey.server.requests.filter((r) => r.route === 'UserProfile')).toHaveLength(1);
    expect(journey.server.requests.find((r) => r.route === 'UserProfile')?.segments).toEqual([
      'UserProfile',
      father.userId,
    ]);
    const profile = page.getByTestId('profileScreen');
    // The name belongs to the father's closed section, so finding it would mean that closed
    // sections still draw their content. The search is limited to the profile screen.
    await expect(profile.getByText('Rajesh Sharma', { exact: true }).count()).resolves.toBe(0);
    await page.screenshot({ path: screenshotPath('profile_collapsed.png') });

    const fatherHeading = page.getByRole('button', { name: "Father's Details" });
    await expect(fatherHeading.getAttribute('aria-expanded')).resolves.toBe('false');
    await fatherHeading.click();
    await expect(fatherHeading.getAttribute('aria-expanded')).resolves.toBe('true');
    // Waits for the opened content, since the field reader on the next line takes whatever is
    // there at that moment.
    await page.getByTestId('profileSection-father-content').getByText('Rajesh Sharma').waitFor();
    await expect(fieldTexts(page, 'father')).resolves.toEqual([
      `Father's Email Addresss: ${father.email}`,
      `Father's Phone Number: ${father.mobile}`,
      'Aadhaar: XXXX-XXXX-2093',
    ]);
    // the round photo comes from the service root and finishes loading
    const photo = await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(
        '[data-testid="profileSection-father-userPhoto"] img',
      );
      // An image that failed to load also counts as complete, so the natural width has to be above
      // zero as well. Until then the callback returns null, which keeps the poll going; the
      // address it finally returns ends the wait and becomes its result.
      return image !== null && image.complete && image.naturalWidth > 0 ? image.src : null;
    });
    await expect(photo.jsonValue()).resolves.toBe(`${journey.server.url}uploads/photos/6201.png`);

    // The button is found by its accessible name, written here without the isolate marks that the
    // heading's text carries.
    await page.getByRole('button', { name: "Ishaan Sharma's Details" }).click();
    const ishaan = await fieldTexts(page, 'student-0');
    expect(ishaan.slice(0, 4)).toEqual([
      'Program: Class 5 B',
      'Date of Birth: 2014-11-02',
      'Gender: Male',
      'Blood Group: B+',
    ]);
    // his house is "" in the seed: no field for it
    expect(ishaan.some((text) => text.startsWith('House Name'))).toBe(false);
    await page.screenshot({ path: screenshotPath('profile_expanded.png'), fullPage: true });

    await page.getByTestId('appBarBack').click();
    await waitForRoute(page, '/userLaErpDashBoard');
    expectNoPageErrors(journey);
  });

  it('says so when the profile cannot be had, and shows it after "Try again"', async () => {
    const { page } = journey;
    await signInFather(page);
    // Set after the sign-in and limited to one use: the first profile request fails, and the one
    // sent by "Try again" gets the real answer.
    journey.server.setFault('UserProfile', { status: 500, times: 1 });
    await openFromDrawer(page, 'dashboardMenuButton', 'Profile');

    await page.getByTestId('profileMessage').getByText('Something went wrong!!').waitFor();
    await page.screenshot({ path: screenshotPath('profile_failed.png') });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: "Father's Details" }).waitFor();
    // The failed request and the repeated one. A third would mean that something asked again
    // without the user.
    expect(journey.server.requests.filter((r) => r.route === 'UserProfile')).toHaveLength(2);
    expectNoPageErrors(journey);
  });

  it('shows the employee his own section with every row', async () => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, employee.mobile, '/userErpDashBoard');
    await openFromDrawer(page, 'erpDashboardMenuButton', 'Profile');
    await waitForRoute(page, '/profile');

    await page.getByRole('button', { name: `${employee.name}'s Details` }).click();
    const rows = await fieldTexts(page, 'employee-0');
    // The total, the first three rows and the last row are fixed here, so a lost or added row is
    // noticed although most rows are not spelled out.
    expect(rows).toHaveLength(17);
    expect(rows.slice(0, 3)).toEqual([
      'Employee Code: EMP-7301',
      'Date Of Joining: 2016-06-13',
      `Email Id: ${employee.email}`,
    ]);
    expect(rows).toContain('PAN: XXXXX1234X');
    expect(rows.at(-1)).toBe('Emp Designation: Office Administrator');
    expectNoPageErrors(journey);
  });
});

describe('the password change in the browser', () => {
  const wrongPassword = 'Wrong#Pass99';
  const newPassword = 'Fresh#Pass42';

  // Both new-password fields get the same value, so the current password is the one thing that
  // differs between attempts.
  async function typePasswords(page: Page, current: string): Promise<void> {
    await page.getByTestId('currentPasswordField').fill(current);
    await page.getByTestId('newPasswordField').fill(newPassword);
    await page.getByTestId('confirmPasswordField').fill(newPassword);
  }

  it("refuses a wrong current password with the service's message, then changes it and returns", async () => {
    const { page } = journey;
    await signInFather(page);
    await openFromDrawer(page, 'dashboardMenuButton', 'Change Password');
    await waitForRoute(page, '/changePassword');
    await expect(
      page.getByTestId('currentPasswordField').getAttribute('autocomplete'),
    ).resolves.toBe('current-password');
    await expect(page.getByTestId('newPasswordField').getAttribute('type')).resolves.toBe(
      'password',
    );

    // Pressed with the fields still empty. The request log checked at the end holds two changes,
    // which shows that this press sent nothing.
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Please enter Current Password').waitFor();
    await page.screenshot({ path: screenshotPath('change_password.png') });

    await typePasswords(page, wrongPassword);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByTestId('toast').getByText('Current password is incorrect').waitFor();
    expect(appPath(page)).toBe('/changePassword');
    // The form keeps its values after a refusal. The next attempt relies on that: it refills the
    // current password and leaves the two new-password fields as they were.
    await expect(page.getByTestId('currentPasswordField').inputValue()).resolves.toBe(
      wrongPassword,
    );

    await page.getByTestId('currentPasswordField').fill(father.password);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByTestId('toast').getByText('Password changed successfully').waitFor();
    await waitForRoute(page, '/userLaErpDashBoard');

    const changes = journey.server.requests.filter((r) => r.route === 'ChangePasswordUser');
    // the parent's stored student id is the selected student's
    expect(changes.map((r) => r.segments.slice(1, 3))).toEqual([
      [demoStudents.ishaan.studentId, father.email],
      [demoStudents.ishaan.studentId, father.email],
    ]);
    // The refused attempt was answered with 200 as well, so the status alone does not tell a
    // refusal from a success.
    expect(changes.map((r) => r.status)).toEqual([200, 200]);

    const secrets = [wrongPassword, newPassword, father.password];
    // A password in an address would appear escaped: "Wrong#Pass99" becomes "Wrong%23Pass99",
    // which a search for the plain text would miss. Both forms are searched for in the console
    // lines and in the page address.
    const encoded = secrets.map(encodeURIComponent);
    const leaks = journey.consoleLines.filter((line) =>
      [...secrets, ...encoded].some((secret) => line.includes(secret)),
    );
    expect(leaks).toEqual([]);
    expect([...secrets, ...encoded].some((secret) => page.url().includes(secret))).toBe(false);
    expectNoPageErrors(journey);
  });
});
