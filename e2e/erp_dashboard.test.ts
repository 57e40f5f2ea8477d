/*
 * Checks the ERP dashboard's grid of modules: which tiles are drawn, how they fall into rows, what
 * happens to a missing icon, and that a tile opens its module page. The layout is taken from the
 * positions the browser gave the tiles, not from markup or styles. The request log shows which
 * form of the dashboard was asked for and that coming back from a module causes no new load. Two
 * tests use the journey started by the hook; the long-list test replaces it with one whose
 * fixtures grant fifty modules.
 */
import type { Page } from 'playwright-core';

import {
  demoAccounts,
  demoFixtures,
  erpModules,
  LEARNING_DASHBOARD_TYPE,
  type DemoFixtures,
  type DemoModule,
} from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewContent } from './support/web_view';

jest.setTimeout(120_000);

const SCREENSHOT = screenshotPath('erp_dashboard.png');
const LONG_LIST_SCREENSHOT = screenshotPath('erp_dashboard_long_list.png');

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Requests of the module grid: the dashboard asked without course and break-up. */
function dashboardRequests(journey: Journey): string[][] {
  // The learning dashboard loads through the same route, so the name alone does not pick out the
  // grid's requests. Segment 4 is the first value after the dashboard type and the YES or No flag,
  // and it is "0" for the grid.
  return journey.server.requests
    .map((request) => [...request.segments])
    .filter((segments) => segments[0] === 'UserDashboardActual' && segments[4] === '0');
}

/** The tiles' row sizes, read from where the browser put them. */
async function rowSizes(page: Page, count: number): Promise<number[]> {
  const tops: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const box = await page.getByTestId(`erpListitem_${index}`).boundingBox();
    // Playwright gives no box for an element that is not visible. Failing here names the tile,
    // where a skipped one would only show up as a wrong row size.
    if (!box) throw new Error(`tile ${index} is not shown`);
    // Tiles of one row may differ by a fraction of a pixel. Rounding gives them the same key in
    // the count below.
    tops.push(Math.round(box.y));
  }
  const rows = new Map<number, number>();
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
  // The sort compares numbers, since the default order compares text and would put 100 before 90.
  // Tops of 100, 100, 100, 220, 220, 220 and 340 give [3, 3, 1].
  return [...rows.keys()].sort((a, b) => a - b).map((top) => rows.get(top) ?? 0);
}

const employeeModules = [
  erpModules.attendance,
  erpModules.leave,
  erpModules.payroll,
  erpModules.circulars,
  erpModules.library,
  erpModules.transport,
  erpModules.examinations,
];

/** The employee granted `count` modules, the second of them with an icon the service lacks. */
function employeeWithModules(count: number): DemoFixtures {
  const icons = Object.values(erpModules).map((module) => module.icon);
  // The icons are reused in turn once the list is longer than the set of real ones. The tile at
  // index 1 gets a path that the service does not have, while its neighbours get real icons.
  const modules: DemoModule[] = Array.from({ length: count }, (_, i) => ({
    id: `L${i + 1}`,
    name: `Granted ${i + 1}`,
    icon: i === 1 ? 'uploads/icons/erp/withdrawn.svg' : icons[i % icons.length],
  }));
  // The account is copied with the new module ids in place of its own, so exactly `count` modules
  // are granted and the shared fixtures stay unchanged.
  const employee = { ...demoAccounts.employee, erpModuleIds: modules.map((m) => m.id) };
  // The changed employee takes the place of the original in the accounts, found by user id. The
  // new modules are added after the existing ones, so the ids granted to other accounts still lead
  // somewhere.
  return {
    ...demoFixtures,
    accounts: demoFixtures.accounts.map((a) => (a.userId === employee.userId ? employee : a)),
    modules: [...demoFixtures.modules, ...modules],
  };
}

describe('the ERP dashboard in the browser', () => {
  it('shows the employee the granted modules in rows of 3, 3, 1 and opens one signed in', async () => {
    const { page } = journey;
    const employee = demoAccounts.employee;
    await openApp(journey);
    await signIn(page, employee.mobile, '/userErpDashBoard');

    for (const module of employeeModules) await page.getByText(module.name).waitFor();
    // The pattern ends after the digits, so ids such as erpListitem_0_icon_placeholder are not
    // counted as tiles.
    expect(await page.getByTestId(/^erpListitem_\d+$/).count()).toBe(7);
    expect(await rowSizes(page, 7)).toEqual([3, 3, 1]);
    expect(dashboardRequests(journey)).toEqual([
      ['UserDashboardActual', employee.userId, 'ERP', 'YES', '0', '0', '0', '0'],
    ]);
    await expect(page.getByTestId('erpDashboardMenuButton').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('erpDashboardSearchButton').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('erpDashboardNotificationButton').isVisible()).resolves.toBe(
      true,
    );

    // every icon arrived from the service: no placeholder left
    await page.waitForFunction(
      () => document.querySelector('[data-testid$="_icon_placeholder"]') === null,
    );
    await page.screenshot({ path: SCREENSHOT });

    await page.getByRole('button', { name: erpModules.payroll.name }).click();
    await waitForRoute(page, '/webview');
    // The module page is looked up through the web view helper, while the title bar around it
    // belongs to the app's own page. The two must be searched separately.
    const modulePage = webViewContent(page);
    await expect(modulePage.getByTestId('module-id').textContent()).resolves.toBe(
      erpModules.payroll.id,
    );
    await expect(modulePage.getByTestId('module-user').textContent()).resolves.toBe(employee.name);
    await expect(
      page.getByTestId('webViewTitleBar').getByText(erpModules.payroll.name).isVisible(),
    ).resolves.toBe(true);

    await page.getByTestId('webViewBackButton').click();
    await waitForRoute(page, '/userErpDashBoard');
    // The tile has to be back on show before the log is read, so that a reload of the grid would
    // have had its chance to appear there.
    await page.getByText(erpModules.attendance.name).waitFor();
    expect(appPath(page)).toBe('/userErpDashBoard');
    // no new load: the page under the web view kept its grid
    expect(dashboardRequests(journey)).toHaveLength(1);

    const secrets = [employee.userKey];
    expect(journey.consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual(
      [],
    );
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('draws a long module list in full, its short last row as wide, a missing icon as the placeholder', async () => {
    // The hook has already started a journey. It is closed before the variable is overwritten,
    // because the closing hook reaches only the journey stored there last.
    await journey.close(); // this one needs a service granting many modules
    journey = await startJourney({ fixtures: employeeWithModules(50) });
    const { page } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.employee.mobile, '/userErpDashBoard');

    await page.getByTestId('erpListitem_49').waitFor({ state: 'attached' });
    expect(await page.getByTestId(/^erpListitem_\d+$/).count()).toBe(50);
    // 50 tiles make 16 full rows of 3, which is 48, and a last row of 2.
    expect(await rowSizes(page, 50)).toEqual([...Array<number>(16).fill(3), 2]);
    const first = await page.getByTestId('erpListitem_0').boundingBox();
    const last = await page.getByTestId('erpListitem_49').boundingBox();
    // With a precision of 0 the widths may differ by less than half a pixel. Tiles stretched to
    // fill the short row would fail this.
    expect(last?.width).toBeCloseTo(first?.width ?? 0, 0);

    // the icon the service lacks leaves its placeholder; the one beside it arrives
    await page.getByTestId('erpListitem_0_icon_placeholder').waitFor({ state: 'detached' });
    // The placeholder is also there while an icon is still loading. Waiting until the icon element
    // has been removed shows that the load was given up and that the placeholder is there to stay.
    await page.getByTestId('erpListitem_1_icon').waitFor({ state: 'detached' });
    await expect(page.getByTestId('erpListitem_1_icon_placeholder').isVisible()).resolves.toBe(
      true,
    );
    await page.screenshot({ path: LONG_LIST_SCREENSHOT });

    await page.getByTestId('erpListitem_49').scrollIntoViewIfNeeded();
    // Opening the last tile shows that position and module still belong together at the end of a
    // long list: the fiftieth tile leads to L50.
    await page.getByRole('button', { name: 'Granted 50' }).click();
    await waitForRoute(page, '/webview');
    await expect(webViewContent(page).getByTestId('module-id').textContent()).resolves.toBe('L50');
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('opens from the learning dashboard drawer with a back arrow and without page links', async () => {
    const { page } = journey;
    const student = demoAccounts.student;
    await openApp(journey);
    await signIn(page, student.mobile, '/userLaErpDashBoard');

    await page.getByTestId('dashboardMenuButton').click();
    await page.getByText('Modules').click();
    await waitForRoute(page, '/userErpDashBoard');

    await page.getByText(erpModules.attendance.name).waitFor();
    await expect(page.getByTestId('erpDashboardBackButton').isVisible()).resolves.toBe(true);
    // Counting does not wait, so these checks come after the grid has been drawn. Made earlier,
    // they would pass on an empty page.
    expect(await page.getByTestId('erpDashboardMenuButton').count()).toBe(0);
    expect(await page.getByTestId('erpDashboardSearchButton').count()).toBe(0);
    expect(await page.getByTestId('erpDashboardNotificationButton').count()).toBe(0);
    // Opened from the learning dashboard, the grid is asked for with that dashboard's type and
    // "No", where the employee's own start page sends "ERP" and "YES".
    expect(dashboardRequests(journey)).toEqual([
      ['UserDashboardActual', student.userId, LEARNING_DASHBOARD_TYPE, 'No', '0', '0', '0', '0'],
    ]);

    await page.getByTestId('erpDashboardBackButton').click();
    await waitForRoute(page, '/userLaErpDashBoard');
  });
});
