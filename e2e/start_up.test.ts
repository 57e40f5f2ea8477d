import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';

jest.setTimeout(60_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

describe('start-up in the browser', () => {
  it('shows the splash screen for four seconds, then the login screen', async () => {
    const { page } = journey;
    const started = Date.now();
    await openApp(journey);
    const splash = page.getByTestId('splashScreen');
    await splash.waitFor();
    const shownAt = Date.now();
    expect(appPath(page)).toBe('/');
    // the picture alone: no text, no control
    expect(await page.locator('#root').innerText()).toBe('');
    expect(await page.locator('button, input, a, [role="button"], [role="link"]').count()).toBe(0);
    // a phone-sized portrait page, filled by the splash
    const box = await splash.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    await waitForRoute(page, '/login');
    // about four seconds: never before, and not long after the picture appeared
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    expect(Date.now() - shownAt).toBeLessThan(6000);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('starts at the splash screen whatever address is opened or reloaded', async () => {
    const { page } = journey;
    await page.goto(`${journey.appUrl}userLaErpDashBoard`);
    await page.getByTestId('splashScreen').waitFor();
    expect(appPath(page)).toBe('/');
    await waitForRoute(page, '/login');
    await page.reload();
    await page.getByTestId('splashScreen').waitFor();
    await waitForRoute(page, '/login');
  });
});
