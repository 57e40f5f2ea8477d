/*
 * Drives the login form, code entry, dashboard, drawer, dialogs and course sheet mainly by key
 * presses and checks where the focus lands after each step. The expectations are test ids read
 * from the active element by focused, on which tabStops and focusOn build. Every test gets its own
 * journey before it starts, and it is closed afterwards. Since focus moves only when a layer has
 * opened or gone, the tests wait for that change in the page before they read the focus.
 */
import type { Page } from 'playwright-core';

import { DEMO_OTP, demoAccounts, UNKNOWN_MOBILE } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

let journey: Journey;
// A new journey for each test keeps the sign-in and the server's recorded requests of one test out
// of the next.
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** What has the keyboard focus: its test id, else its name. */
function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The browser reports the body when nothing is focused, so that counts as null. An element
    // with neither a test id nor an aria-label gives null as well.
    if (!element || element === document.body) return null;
    return element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
  });
}

/** Presses Tab `count` times and notes where the focus lands each time. */
async function tabStops(page: Page, count: number): Promise<(string | null)[]> {
  const stops = [];
  for (let press = 0; press < count; press += 1) {
    // Each press is followed by its own reading, because the next press moves the focus on. The
    // walk starts from wherever the focus is when the function is called.
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * The check right after focusing keeps later key presses from going to some other element
 * unnoticed.
 */
async function focusOn(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).focus();
  expect(await focused(page)).toBe(testID);
}

/** Elements the keyboard can reach (outside inert parts) that have no name to be read out. */
function unnamedFocusables(page: Page): Promise<string[]> {
  // A negative tabIndex means Tab skips the element, so it is left out. The ?? falls back to the
  // text only when aria-label is missing: an empty aria-label counts as no name even if there is
  // text. An input has no text content, so it needs the label; a placeholder does not count here.
  // The markup is cut to 120 characters to keep a failure readable.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex], button, input, a[href]'))
      .filter((element) => element.tabIndex >= 0 && !element.closest('[inert]'))
      .filter((element) => element.tagName !== 'IFRAME')
      .filter(
        (element) =>
          (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === '',
      )
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}

/**
 * Waits for the end of the slide, not just for the drawer to exist: its left edge has to be
 * exactly 0.
 */
const drawerShown = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );

describe('the app by keyboard', () => {
  it('signs in by keyboard alone, and a refusal dialog gives the focus back to the form', async () => {
    const { page } = journey;
    await openApp(journey);
    await waitForRoute(page, '/login');

    // Nothing has been focused yet, so this also fixes the form's order from the top: the field
    // first, then the button.
    expect(await tabStops(page, 2)).toEqual(['mobileNumberField', 'rounded_button_sign_in']);
    await focusOn(page, 'mobileNumberField');
    await page.keyboard.type(UNKNOWN_MOBILE);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await page
      .getByTestId('informationDialog')
      .getByText('Mobile number is not registered')
      .waitFor();
    // The dialog has taken the focus from the form, so the next key reaches the dialog and not the
    // button behind it.
    expect(await focused(page)).toBe('__confirmSecondaryButton__');
    await page.keyboard.press('Escape');
    // The focus is read only after the dialog has left the page; before that it could still be on
    // the dialog's button.
    await page.getByTestId('informationDialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('rounded_button_sign_in');

    await focusOn(page, 'mobileNumberField');
    // Selects the refused number so that typing replaces it; otherwise the new digits would be
    // added to the old ones.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(demoAccounts.student.mobile);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/verificationOtp');
  });

  it('sends the number and confirms the code with Enter in their fields; the code shows only in its cells', async () => {
    const { page } = journey;
    await openApp(journey);
    await waitForRoute(page, '/login');
    await focusOn(page, 'mobileNumberField');
    await page.keyboard.type(demoAccounts.student.mobile);
    // Enter is pressed while the field itself has the focus, without a Tab to the button, unlike
    // in the test above.
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/verificationOtp');

    await page.getByTestId('otpCodeField').focus();
    await page.keyboard.type(DEMO_OTP);
    // the input under the cells holds the code too: it must not draw it a second time
    const inputColour = await page
      .getByTestId('otpCodeField')
      .evaluate((input) => getComputedStyle(input).color);
    // The fourth value is the alpha: 0 makes the input's own text fully transparent, while its
    // value stays in place.
    expect(inputColour).toBe('rgba(0, 0, 0, 0)');
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('verification_code_typed.png') });
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/userLaErpDashBoard');
  });

  it('walks the dashboard in reading order; Escape closes the drawer and its dialog, focus returns', async () => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByTestId('progressCard').waitFor();
    // Signing in may leave an element focused; dropping that focus lets the Tab walk begin without
    // one.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    expect(await tabStops(page, 7)).toEqual([
      'dashboardMenuButton',
      'learningDashboardSearchButton',
      'learningDashboardNotificationButton',
      'levelWidgetUserName',
      'levelWidgetCourseName',
      'activityPerformance',
      'activityProgress',
    ]);

    // the drawer: focus moves in, arrows walk the menu, Escape closes it and focus returns
    await focusOn(page, 'dashboardMenuButton');
    await page.keyboard.press('Enter');
    await drawerShown(page);
    // The expected stops fix the menu's order at both ends: Profile follows Change Password, End
    // jumps to Logout, and one step up from there is Delete Account.
    expect(await focused(page)).toBe('drawerItemChangePassword');
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('drawerItemProfile');
    await page.keyboard.press('End');
    expect(await focused(page)).toBe('drawerItemLogout');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('drawerItemDeleteAccount');

    // a dialog over the drawer: its answers take the focus, Escape answers no
    await page.keyboard.press('Enter');
    await page.getByTestId('deactivationDialog').waitFor();
    // The refusing answer gets the focus first, and the confirming one takes a deliberate Tab.
    expect(await focused(page)).toBe('deactivationNoButton');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('deactivationYesButton');
    // Pressed while the confirming button has the focus, so it shows that Escape declines
    // whichever answer is focused. It closes the dialog alone; the drawer beneath needs an Escape
    // of its own.
    await page.keyboard.press('Escape');
    await page.getByTestId('deactivationDialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('drawerItemDeleteAccount');

    await page.keyboard.press('Escape');
    await page.getByTestId('sideDrawer').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('dashboardMenuButton');
    // The server's record is the proof that no answer was sent; the closed dialog alone would not
    // show it.
    expect(journey.server.requests.some((request) => request.route === 'AccountDeactivate')).toBe(
      false,
    );
  });

  it('has a name for every element the keyboard reaches, before and while a toast shows', async () => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByTestId('progressCard').waitFor();
    expect(await unnamedFocusables(page)).toEqual([]);

    // For this account the click brings up a toast, and the same check is repeated while the toast
    // is in the page, since it could add focusable elements of its own.
    await page.getByTestId('levelWidgetUserName').click();
    await page.getByTestId('toast').getByText('No Other User Available').waitFor();
    expect(await unnamedFocusables(page)).toEqual([]);
  });

  it('opens the course sheet from its switch and gives the focus back when Escape closes it', async () => {
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByTestId('progressCard').waitFor();

    await focusOn(page, 'levelWidgetCourseName');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('courseSwitchSheet');
    await sheet.waitFor();
    await page.waitForTimeout(500);
    // Any element inside a dialog that carries an aria-label will do, so the sheet may choose
    // which control it focuses first.
    expect(
      await page.evaluate(() =>
        Boolean(document.activeElement?.closest('[role="dialog"][aria-label]')),
      ),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('levelWidgetCourseName');
  });
});
