/*
 * Drives the web build in a real browser through the OTP sign-in and checks both the screen
 * reached and the requests the demo service recorded. Each test gets its own journey, so the
 * recorded requests and console lines start empty. The tests then ask for a code, enter it and
 * wait for the resulting route or message, and finally search the console lines for secrets.
 */
import { demoSettings } from '../demo-server/demo_env';
import { demoAccounts, DEMO_OTP } from '../demo-server/fixtures';

import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { enterCode, requestOtp } from './support/sign_in';

// The first test alone has four route waits of up to 15 s each, 60 s in all, besides starting the
// browser.
jest.setTimeout(90_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
// Returning the promise makes Jest wait until the fixed ports are free for the next journey;
// close() also throws if a secret leaked, failing the test here.
afterEach(() => journey.close());

function roadSegments(journey: Journey): string[][] {
  return journey.server.requests.map((request) => [...request.segments]);
}

function secretsIn(lines: readonly string[], secrets: readonly string[]): string[] {
  return lines.filter((line) => secrets.some((secret) => line.includes(secret)));
}

describe('signing in in the browser', () => {
  it('signs a student in to the learning dashboard, and a reload restores it', async () => {
    const { page } = journey;
    const student = demoAccounts.student;
    await openApp(journey);

    await requestOtp(page, student.mobile);
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/userLaErpDashBoard');

    // Order matters here; slice leaves later dashboard requests unchecked.
    expect(roadSegments(journey).slice(0, 3)).toEqual([
      ['SendUserOTP', '878', student.mobile],
      ['GetUserLoginViaOTP', student.instituteUserId, student.mobile, DEMO_OTP],
      ['UserCourseBreakup', student.userId],
    ]);
    expect(journey.server.requests.every((request) => request.authValid)).toBe(true);

    await page.reload();
    // Without this wait, the route check could pass at once on the address left from before the
    // reload.
    await page.getByTestId('splashScreen').waitFor();
    await waitForRoute(page, '/userLaErpDashBoard');

    const secrets = [demoSettings.authKey, DEMO_OTP, student.userKey];
    expect(secretsIn(journey.consoleLines, secrets)).toEqual([]);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('signs the ERP employee in to the ERP dashboard', async () => {
    const { page } = journey;
    const employee = demoAccounts.employee;
    await openApp(journey);

    await requestOtp(page, employee.mobile);
    await enterCode(page, DEMO_OTP);
    await waitForRoute(page, '/userErpDashBoard');

    expect(roadSegments(journey)[1]).toEqual([
      'GetUserLoginViaOTP',
      employee.instituteUserId,
      employee.mobile,
      DEMO_OTP,
    ]);
    const secrets = [demoSettings.authKey, DEMO_OTP, employee.userKey];
    expect(secretsIn(journey.consoleLines, secrets)).toEqual([]);
  });

  it('says "Incorrect OTP" for a wrong code, closes the busy dialog and stays', async () => {
    const { page } = journey;
    await openApp(journey);
    await requestOtp(page, demoAccounts.father.mobile);

    // Works only while DEMO_OTP is a different code.
    await enterCode(page, '000000');

    await page.getByText('Incorrect OTP').waitFor();
    await page.getByTestId('loadingDialog').waitFor({ state: 'detached' });
    expect(appPath(page)).toBe('/verificationOtp');
    expect(secretsIn(journey.consoleLines, ['000000', demoSettings.authKey])).toEqual([]);
  });
});
