/*
 * Scans the web build with axe-core, screen by screen, in a page driven through Playwright. Each
 * row of the screens table becomes one test with a journey of its own: it starts with the row's
 * options, signs in if an account is given, then walks the states in order. Once a state is
 * reached, settle watches for wrongly marked modals while animations run, and axe then reads the
 * page. Findings are gathered per state and compared at the end, so findings in one state do not
 * hide those of the next.
 */
import type { Page } from 'playwright-core';

import {
  DEMO_EXAM_CODE,
  demoAccounts,
  UNKNOWN_MOBILE,
  type DemoAccount,
} from '../demo-server/fixtures';
import { encodePng } from '../demo-server/src/files/png_image';

import { openRouteDirectly } from './support/app_routes';
import { axeViolations } from './support/axe';
import { unlistedFindings } from './support/axe_allow_list';
import {
  openApp,
  startJourney,
  waitForRoute,
  type Journey,
  type JourneyOptions,
} from './support/journey';
import { requestOtp, signIn } from './support/sign_in';

// The limit holds for each test, and one test covers a whole row: start, sign-in, and a settle and
// scan for every state.
jest.setTimeout(180_000);

/** One state of a screen to scan: how to get there from the state before it. */
interface ScreenState {
  /**
   * Key of the findings in the test, so it must be unique within its row: a repeated name would
   * overwrite the earlier state's findings.
   */
  readonly name: string;
  /**
   * Resolves once the state is on show or on its way; a rejection ends the row, and later states
   * are not scanned.
   */
  readonly reach: (page: Page) => Promise<void>;
}

/** A screen of the app and the states (open sheets, dialogs, messages) it can show. */
interface AxeScreen {
  readonly screen: string;
  /** Signed in as this account first; without one the journey starts at the login screen. */
  readonly account?: DemoAccount;
  /**
   * Handed to startJourney before the app is opened, e.g. a fault that answers UserDashboardActual
   * with status 500.
   */
  readonly service?: JourneyOptions;
  /**
   * Walked in order on one page, each going on from where the last left off; reordering them
   * breaks steps that close an earlier sheet or rely on an open drawer.
   */
  readonly states: readonly ScreenState[];
}

// Elements that call themselves modal without being a dialog (axe: aria-allowed-attr).
const modalsWithoutDialogRole = `Array.from(document.querySelectorAll('[aria-modal="true"]'))
  .filter((element) => !['dialog', 'alertdialog'].includes(element.getAttribute('role') ?? ''))
  .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.tagName)`;

/**
 * Lets animations (sheets, the drawer, rings, fades) finish: axe reads colours as drawn. Meanwhile
 * every frame or so the page is checked for a modal without a dialog role, which a sheet or a
 * dialog can show while it slides in, before axe looks.
 */
async function settle(page: Page): Promise<string[]> {
  // A set, since the same modal can turn up in several of the 16 samples and should be reported
  // once.
  const seen = new Set<string>();
  // 16 samples with 50 ms after each give animations at least 800 ms before axe runs.
  for (let sample = 0; sample < 16; sample += 1) {
    const found = (await page.evaluate(modalsWithoutDialogRole)) as string[];
    for (const label of found) seen.add(`aria-modal without a dialog role: ${label}`);
    await page.waitForTimeout(50);
  }
  return [...seen];
}

async function openDrawer(page: Page, menuButton: string): Promise<void> {
  await page.getByTestId(menuButton).click();
  // The drawer counts as open only when its left edge is exactly at 0; while it is missing the
  // comparison is with undefined, and the wait goes on.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left === 0,
  );
}

/** The web view has shown its page: its load indicator has come and gone. */
async function pageLoaded(page: Page): Promise<void> {
  await page.getByTestId('webViewPage').waitFor();
  // This wait also passes when no indicator is attached, so the page element is awaited first.
  await page.getByTestId('pageLoadingIndicator').waitFor({ state: 'detached' });
}

async function closeWithEscape(page: Page, testID: string): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until it is gone, since a sheet still closing could cover the next button.
  await page.getByTestId(testID).waitFor({ state: 'hidden' });
}

/**
 * Compared by identity, so the account must be the demoAccounts.employee object itself; a copy
 * would get the learning dashboard's route.
 */
const dashboardRoute = (account: DemoAccount) =>
  account === demoAccounts.employee ? '/userErpDashBoard' : '/userLaErpDashBoard';

/**
 * Rows may use openChapters and openFromDrawer although they stand below: function declarations
 * are hoisted, and the reach functions run only inside the tests.
 */
const screens: readonly AxeScreen[] = [
  {
    screen: 'splash',
    states: [{ name: 'picture', reach: (page) => page.getByTestId('splashScreen').waitFor() }],
  },
  {
    screen: 'login',
    states: [
      { name: 'form', reach: (page) => waitForRoute(page, '/login') },
      {
        name: 'number missing',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Sign In' }).click();
          await page.getByText('Please enter Mobile number').waitFor();
        },
      },
      {
        name: 'number refused',
        reach: async (page) => {
          await page.getByTestId('mobileNumberField').fill(UNKNOWN_MOBILE);
          await page.getByRole('button', { name: 'Sign In' }).click();
          await page.getByTestId('informationDialog').waitFor();
        },
      },
    ],
  },
  {
    screen: 'login, service unreachable',
    service: { faults: { SendUserOTP: { status: 503 } } },
    states: [
      {
        name: 'request failed',
        // With SendUserOTP answering 503, even the demo student's number ends in the dialog, not
        // at the code screen.
        reach: async (page) => {
          await waitForRoute(page, '/login');
          await page.getByTestId('mobileNumberField').fill(demoAccounts.student.mobile);
          await page.getByRole('button', { name: 'Sign In' }).click();
          await page.getByTestId('informationDialog').waitFor();
        },
      },
    ],
  },
  {
    screen: 'OTP verification',
    states: [
      { name: 'code', reach: (page) => requestOtp(page, demoAccounts.student.mobile) },
      {
        name: 'incorrect code',
        reach: async (page) => {
          await page.getByTestId('otpCodeField').fill('000000');
          await page.getByRole('button', { name: 'Confirm' }).click();
          await page.getByTestId('toast').getByText('Incorrect OTP').waitFor();
        },
      },
    ],
  },
  {
    screen: 'forgot password',
    states: [
      {
        name: 'form',
        reach: async (page) => {
          await waitForRoute(page, '/login');
          // No one is signed in for this row, so the user fields are empty and the test supplies
          // the route's parameters itself.
          await openRouteDirectly(page, '/forgotPassword', {
            dashboardType: '',
            userId: '',
            userEmail: '',
            userKey: '',
            subjectId: '0',
            chapterId: '0',
            flag: 'No',
            showHeaderActions: false,
          });
          await page.getByTestId('forgotPasswordScreen').waitFor();
        },
      },
      {
        name: 'user name missing',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Send' }).click();
          await page.getByText('Please enter user name').waitFor();
        },
      },
    ],
  },
  {
    screen: 'unknown route',
    states: [
      {
        name: 'message',
        reach: async (page) => {
          await waitForRoute(page, '/login');
          await openRouteDirectly(page, '/noSuchRoute');
          await page.getByTestId('unknownScreen').waitFor();
        },
      },
    ],
  },
  {
    screen: 'learning dashboard',
    account: demoAccounts.student,
    states: [
      { name: 'home', reach: (page) => page.getByTestId('progressCard').waitFor() },
      {
        name: 'course sheet',
        reach: (page) => page.getByTestId('levelWidgetCourseName').click(),
      },
      {
        name: 'no other user (toast)',
        // The course sheet from the state before must be closed first, or the click on the user
        // name could land on it.
        reach: async (page) => {
          await closeWithEscape(page, 'courseSwitchSheet');
          await page.getByTestId('levelWidgetUserName').click();
          await page.getByTestId('toast').getByText('No Other User Available').waitFor();
        },
      },
      { name: 'drawer', reach: (page) => openDrawer(page, 'dashboardMenuButton') },
      {
        name: 'deactivation dialog',
        reach: async (page) => {
          await page.getByTestId('drawerItemDeleteAccount').click();
          await page.getByTestId('deactivationDialog').waitFor();
        },
      },
      {
        name: 'timetable tab',
        // Closes the layers of the two states before from the top down: the dialog opened from the
        // drawer, then the drawer itself, and only then clicks the tab.
        reach: async (page) => {
          await page.getByTestId('deactivationNoButton').click();
          await closeWithEscape(page, 'sideDrawer');
          await page.getByRole('tab', { name: 'Timetable' }).click();
          await pageLoaded(page);
        },
      },
    ],
  },
  {
    screen: 'learning dashboard, parent',
    account: demoAccounts.father,
    states: [
      {
        name: 'student sheet',
        reach: async (page) => {
          await page.getByTestId('progressCard').waitFor();
          await page.getByTestId('levelWidgetUserName').click();
          await page.getByTestId('userSwitchSheet').waitFor();
        },
      },
    ],
  },
  {
    screen: 'learning dashboard, service failing',
    account: demoAccounts.student,
    service: { faults: { UserDashboardActual: { status: 500 } } },
    states: [{ name: 'failure', reach: (page) => page.getByTestId('homePageRetry').waitFor() }],
  },
  {
    screen: 'chapter screen',
    account: demoAccounts.student,
    states: [{ name: 'chapters', reach: (page) => openChapters(page) }],
  },
  {
    screen: 'topic screen',
    account: demoAccounts.student,
    states: [
      {
        name: 'topics and contents',
        reach: async (page) => {
          await openChapters(page);
          await page.getByTestId('chapterScreen').getByTestId('chapter_0').click();
          await waitForRoute(page, '/topicScreen');
          await page.getByTestId('topicScreen').getByTestId('topicContent_0_0').waitFor();
        },
      },
    ],
  },
  {
    screen: 'web view',
    account: demoAccounts.student,
    states: [
      {
        name: 'module page',
        reach: async (page) => {
          await page.getByTestId('activityPerformance').click();
          await waitForRoute(page, '/webview');
          await pageLoaded(page);
        },
      },
    ],
  },
  {
    screen: 'ERP dashboard',
    account: demoAccounts.employee,
    states: [
      { name: 'modules', reach: (page) => page.getByTestId('erpListitem_0').waitFor() },
      { name: 'drawer', reach: (page) => openDrawer(page, 'erpDashboardMenuButton') },
    ],
  },
  {
    screen: 'ERP dashboard, service failing',
    account: demoAccounts.employee,
    service: { faults: { UserDashboardActual: { status: 500 } } },
    states: [{ name: 'failure', reach: (page) => page.getByTestId('erpDashboardError').waitFor() }],
  },
  {
    screen: 'profile',
    account: demoAccounts.father,
    states: [
      {
        name: 'sections',
        reach: async (page) => {
          await openFromDrawer(page, 'Profile', '/profile');
          // The pattern can match several headings, and waitFor rejects a locator with more than
          // one match, hence first().
          await page
            .getByTestId(/^profileSection-[a-z0-9-]+-heading$/)
            .first()
            .waitFor();
        },
      },
    ],
  },
  {
    screen: 'change password',
    account: demoAccounts.student,
    states: [
      {
        name: 'form',
        reach: async (page) => {
          await openFromDrawer(page, 'Change Password', '/changePassword');
        },
      },
      {
        name: 'fields missing',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Change Password' }).click();
          // No message is awaited here; the pause of 300 ms and the 800 ms or more of settle give
          // the page time to show one.
          await page.waitForTimeout(300);
        },
      },
    ],
  },
  {
    screen: 'exam upload',
    account: demoAccounts.student,
    states: [
      {
        name: 'code',
        reach: async (page) => {
          await openFromDrawer(page, 'Upload Exam File', '/uploadExamFile');
          await page.getByTestId('examCodeField').waitFor();
        },
      },
      {
        name: 'questions',
        reach: async (page) => {
          await page.getByTestId('examCodeField').fill(DEMO_EXAM_CODE);
          await page.getByRole('button', { name: 'Submit' }).click();
          await page.getByTestId('question1').waitFor();
        },
      },
      {
        name: 'photo picked',
        reach: async (page) => {
          // The wait for the file chooser is started before the click, because the event would be
          // missed if it fired first.
          const [chooser] = await Promise.all([
            page.waitForEvent('filechooser'),
            page.getByTestId('question1AddPhoto1').click(),
          ]);
          // A generated picture, so no image file is needed on disk; the callback returns the same
          // colour every time it is called.
          const buffer = encodePng(120, 160, () => [200, 60, 40]);
          await chooser.setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer });
          await page.getByTestId('question1Photo1').waitFor();
        },
      },
    ],
  },
];

async function openChapters(page: Page): Promise<void> {
  await page.getByTestId('subject_0').click();
  await waitForRoute(page, '/chapterScreen');
  await page.getByTestId('chapterScreen').getByTestId('chapter_0').waitFor();
}

/**
 * Works only where dashboardMenuButton is on show, as in the student and father rows; the ERP
 * dashboard has a menu button of its own.
 */
async function openFromDrawer(page: Page, item: string, route: string): Promise<void> {
  await openDrawer(page, 'dashboardMenuButton');
  await page.getByTestId('navDrawer').getByRole('menuitem', { name: item }).click();
  await waitForRoute(page, route);
}

async function startScreen(row: AxeScreen): Promise<Journey> {
  const journey = await startJourney(row.service);
  await openApp(journey);
  if (row.account) {
    await signIn(journey.page, row.account.mobile, dashboardRoute(row.account));
  }
  return journey;
}

describe('axe-core on every screen of the web build', () => {
  it.each(screens.map((row) => [row.screen, row] as const))(
    '%s: nothing serious or critical beyond the allow-list',
    async (_name, row) => {
      const journey = await startScreen(row);
      try {
        const found: Record<string, string[]> = {};
        for (const state of row.states) {
          await state.reach(journey.page);
          const whileSettling = await settle(journey.page);
          found[state.name] = [
            ...whileSettling,
            ...unlistedFindings(await axeViolations(journey.page)),
          ];
        }
        // One empty list per state, so a failure shows which state has which findings, e.g. {
        // code: [], 'incorrect code': [] } for the OTP row.
        const expected = Object.fromEntries(row.states.map((state) => [state.name, []]));
        expect(found).toEqual(expected);
        // A page can look right and still have thrown; "pageerror" lines gathered over the whole
        // journey fail the row, checked after the findings so that those are reported first.
        expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      } finally {
        // Runs after a failed step as well, so that the journey does not outlive its test.
        await journey.close();
      }
    },
  );
});
