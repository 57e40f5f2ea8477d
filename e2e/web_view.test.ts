import { demoAccounts, demoToasterMessage } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewFrame } from './support/web_view';

jest.setTimeout(120_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

function pageRequests(journey: Journey, pathStart: string) {
  return journey.server.pageRequests.filter((request) => request.path.startsWith(pathStart));
}

describe('the in-app web view in the browser', () => {
  it('shows a module page signed in, relays "Toaster", refuses the video site and steps back', async () => {
    const { page } = journey;
    const student = demoAccounts.student;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');

    await page.getByTestId('dashboardMenuButton').click();
    await page.getByRole('menuitem', { name: 'Information' }).click();
    await waitForRoute(page, '/webview');
    await expect(
      page.getByTestId('webViewTitleBar').getByText('Information').isVisible(),
    ).resolves.toBe(true);

    // signed in with the stored user key, on module "96"
    let frame = await webViewFrame(page, 'module-user');
    await expect(frame.getByTestId('module-user').textContent()).resolves.toBe(student.name);
    await expect(frame.getByTestId('module-id').textContent()).resolves.toBe('96');
    const [moduleRequest] = pageRequests(journey, '/UI/loginUserApp.php');
    expect(moduleRequest.query).toContain(`userKey=${student.userKey}`);

    // the page's message reaches the app's snack bar, word for word
    await frame.getByTestId('module-toaster-button').click();
    const snackBar = page.getByTestId('snackBar');
    await snackBar.waitFor();
    await expect(snackBar.textContent()).resolves.toBe(demoToasterMessage('Information'));

    // the video site is refused: no request goes there, the page stays and the user is told
    await frame.getByTestId('module-video-link').click();
    const toast = page.getByTestId('toast').getByText('This video cannot be played in the app.');
    await toast.waitFor();
    await page.screenshot({ path: screenshotPath('web_view_video_refused.png') });
    await page.waitForTimeout(500);
    expect(pageRequests(journey, '/video-site')).toEqual([]);
    await expect(frame.getByTestId('module-id').textContent()).resolves.toBe('96');
    expect(journey.consoleLines.some((line) => line.startsWith('blocking navigation to '))).toBe(
      true,
    );

    // a PDF link goes to the browser's downloads instead of the page; the page's own link
    // (another origin's) is out of the app's sight, so the browser names the file
    const download = page.waitForEvent('download');
    await frame.getByTestId('module-pdf-link').click();
    expect((await download).suggestedFilename()).toBe('school_circular.pdf');
    await expect(frame.getByTestId('module-id').textContent()).resolves.toBe('96');

    // a second page, then back through the history and out of the screen
    await frame.getByTestId('module-history-link').click();
    frame = await webViewFrame(page, 'history-title');
    await expect(frame.getByTestId('history-title').textContent()).resolves.toBe(
      'History of Information',
    );
    await page.getByTestId('webViewBackButton').click();
    frame = await webViewFrame(page, 'module-id');
    expect(appPath(page)).toBe('/webview');
    await page.getByTestId('webViewBackButton').click();
    await waitForRoute(page, '/userLaErpDashBoard');

    expect(journey.consoleLines.filter((line) => line.includes(student.userKey))).toEqual([]);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
