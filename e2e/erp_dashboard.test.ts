import type { Page } from 'playwright-core';

import { demoAccounts, erpModules, LEARNING_DASHBOARD_TYPE } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewContent } from './support/web_view';

jest.setTimeout(120_000);

const SCREENSHOT = screenshotPath('erp_dashboard.png');

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Requests of the module grid: the dashboard asked without course and break-up. */
function dashboardRequests(journey: Journey): string[][] {
  return journey.server.requests
    .map((request) => [...request.segments])
    .filter((segments) => segments[0] === 'UserDashboardActual' && segments[4] === '0');
}

/** The tiles' row sizes, read from where the browser put them. */
async function rowSizes(page: Page, count: number): Promise<number[]> {
  const tops: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const box = await page.getByTestId(`erpListitem_${index}`).boundingBox();
    if (!box) throw new Error(`tile ${index} is not shown`);
    tops.push(Math.round(box.y));
  }
  const rows = new Map<number, number>();
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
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

describe('the ERP dashboard in the browser', () => {
  it('shows the employee the granted modules in rows of 3, 3, 1 and opens one signed in', async () => {
    const { page } = journey;
    const employee = demoAccounts.employee;
    await openApp(journey);
    await signIn(page, employee.mobile, '/userErpDashBoard');

    for (const module of employeeModules) await page.getByText(module.name).waitFor();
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
    expect(await page.getByTestId('erpDashboardMenuButton').count()).toBe(0);
    expect(await page.getByTestId('erpDashboardSearchButton').count()).toBe(0);
    expect(await page.getByTestId('erpDashboardNotificationButton').count()).toBe(0);
    expect(dashboardRequests(journey)).toEqual([
      ['UserDashboardActual', student.userId, LEARNING_DASHBOARD_TYPE, 'No', '0', '0', '0', '0'],
    ]);

    await page.getByTestId('erpDashboardBackButton').click();
    await waitForRoute(page, '/userLaErpDashBoard');
  });
});
