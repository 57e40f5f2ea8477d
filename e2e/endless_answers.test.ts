/*
 * Checks that the app gives up on answers that start but do not finish, and that the user is then
 * told and can go on. A table describes the screens; each entry says how to send the request, what
 * the screen shows while waiting and what it shows after the failure. One parameterised test runs
 * the whole table with a trickling answer and measures the time, and another runs the exam upload
 * with stopped and dropped answers. The learning dashboard is tested separately, since its request
 * goes out during the sign-in itself.
 */
import type { Page } from 'playwright-core';

import { demoSettings } from '../demo-server/demo_env';
import { DEMO_EXAM_CODE, demoAccounts, demoStudents } from '../demo-server/fixtures';
import type { DemoFault, DemoRouteName } from '../demo-server/src/demo_server_types';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';

jest.setTimeout(120_000);

let journey: Journey;
// The journey is started inside the tests, not in a hook, because one of them has to pass its
// fault at the start. A test must therefore assign it before anything can fail, or there is
// nothing of its own to close here.
afterEach(() => journey.close());

/** The build's whole-answer deadline (the demo's is shorter than a deployment's 60 s). */
const DEADLINE_MS = demoSettings.answerDeadlineSeconds * 1000;
// headers, "{", then a space every 2 s: never idle for the 10 s time-out, never done
const TRICKLE: DemoFault = { trickleEveryMs: 2_000 };
const STOPPED: DemoFault = { stallBody: true };
const DROPPED: DemoFault = { dropBody: true };

async function openFromDrawer(page: Page, item: string, route: string): Promise<void> {
  await page.getByTestId('dashboardMenuButton').click();
  // Waits until the drawer's left edge is at 0, so the click lands on an item at rest.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId('navDrawer').getByRole('menuitem', { name: item }).click();
  await waitForRoute(page, route);
}

/**
 * One row of the table. The test runs its steps in the order ask, busy, says, with the fault for
 * the route set just before the first of them.
 */
interface ScreenCase {
  readonly screen: string;
  readonly route: DemoRouteName;
  /** From the learning dashboard to the moment the faulted request goes out. */
  readonly ask: (page: Page) => Promise<void>;
  /** What the screen shows once the request has failed. */
  readonly says: (page: Page) => Promise<void>;
  /** The busy dialog's text, where the screen shows one while it waits. */
  readonly busy?: string;
}

const screens: readonly ScreenCase[] = [
  {
    screen: 'profile',
    route: 'UserProfile',
    ask: (page) => openFromDrawer(page, 'Profile', '/profile'),
    says: (page) => page.getByText('Something went wrong!!', { exact: true }).waitFor(),
  },
  {
    screen: 'chapter',
    route: 'UserDashboardActual',
    ask: (page) => page.getByTestId('subject_0').click(),
    says: (page) => page.getByText('The chapters could not be loaded.').waitFor(),
  },
  {
    screen: 'exam upload',
    route: 'SubQuesByOtp',
    ask: async (page) => {
      await openFromDrawer(page, 'Upload Exam File', '/uploadExamFile');
      await page.getByTestId('examCodeField').fill(DEMO_EXAM_CODE);
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    busy: 'Please wiat...',
    // The toast, the closing of the busy dialog and the return to the dashboard are all required.
    // A dialog left open would block the user although the message had appeared.
    says: async (page) => {
      await page.getByTestId('toast').getByText('Something went wrong!!').waitFor();
      await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
      await waitForRoute(page, '/userLaErpDashBoard');
    },
  },
  {
    screen: 'change password',
    route: 'ChangePasswordUser',
    ask: async (page) => {
      await openFromDrawer(page, 'Change Password', '/changePassword');
      await page.getByTestId('currentPasswordField').fill(demoAccounts.student.password);
      await page.getByTestId('newPasswordField').fill('Fresh#Pass42');
      await page.getByTestId('confirmPasswordField').fill('Fresh#Pass42');
      await page.getByRole('button', { name: 'Change Password' }).click();
    },
    // This screen stays open after the failure, with its button enabled again, so the user can
    // repeat the change without typing everything anew.
    says: async (page) => {
      await page.getByTestId('toast').getByText('Something went wrong!!').waitFor();
      await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
      await expect(page.getByRole('button', { name: 'Change Password' }).isEnabled()).resolves.toBe(
        true,
      );
      expect(appPath(page)).toBe('/changePassword');
    },
  },
];

async function signedIn(): Promise<Page> {
  journey = await startJourney();
  const { page } = journey;
  await openApp(journey);
  await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
  await page.getByText(demoStudents.aarav.levelName, { exact: true }).waitFor();
  return page;
}

describe('an answer that never ends, on every screen', () => {
  // The cases are turned into pairs so that the first value, the screen's name, fills the %s in
  // the title.
  it.each(screens.map((screen) => [screen.screen, screen] as const))(
    '%s: a trickling answer ends at the deadline with the failure message',
    async (name, { route, ask, says, busy }) => {
      const page = await signedIn();
      // Set after the sign-in on purpose: the chapter case faults the same route that the learning
      // dashboard loads from, so an earlier fault would stop the test before it reached the
      // screen.
      journey.server.setFault(route, TRICKLE);
      // The clock starts before the navigation and the typing, so the time measured is the
      // deadline plus those steps. That is why the upper limit is wider than the lower one: a
      // deadline of 20 s would accept 19 to 30 s.
      const started = Date.now();
      await ask(page);
      if (busy) await page.getByText(busy).waitFor();
      await says(page);
      const took = Date.now() - started;
      // the whole-answer deadline ended it, not the 10 s idle time-out (never reached)
      expect(took).toBeGreaterThan(DEADLINE_MS - 1_000);
      expect(took).toBeLessThan(DEADLINE_MS + 10_000);
      // Replacing the first space is enough for the names in the table: "exam upload" gives
      // endless_exam_upload.png.
      await page.screenshot({ path: screenshotPath(`endless_${name.replace(' ', '_')}.png`) });
    },
  );

  it.each([
    ['stopped', STOPPED],
    ['dropped', DROPPED],
  ] as const)(
    'exam upload: a %s answer closes the busy dialog with a message',
    async (_, fault) => {
      const page = await signedIn();
      journey.server.setFault('SubQuesByOtp', fault);
      // The steps are reused from the table. The cast holds as long as the table keeps an entry
      // for this route.
      const exam = screens.find((screen) => screen.route === 'SubQuesByOtp') as ScreenCase;
      await exam.ask(page);
      await exam.says(page);
    },
  );

  it('the learning dashboard says it could not load a trickling dashboard', async () => {
    // The dashboard asks for its data right after the sign-in, so the fault has to be in place
    // when the service starts.
    journey = await startJourney({ faults: { UserDashboardActual: TRICKLE } });
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page
      .getByText('The dashboard could not be loaded.')
      .waitFor({ timeout: DEADLINE_MS + 10_000 });
    // The message alone would be a dead end; the button shows that the user can ask again.
    await page.getByRole('button', { name: 'Try again' }).waitFor();
  });
});
