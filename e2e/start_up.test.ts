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
    await page.getByTestId('splashScreen').waitFor();
    expect(appPath(page)).toBe('/');
    await waitForRoute(page, '/login');
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('starts at the splash screen whatever address is opened or reloaded', async () => {
    const { page } = journey;
    await page.goto(`${journey.server.url}userLaErpDashBoard`);
    await page.getByTestId('splashScreen').waitFor();
    expect(appPath(page)).toBe('/');
    await waitForRoute(page, '/login');
    await page.reload();
    await page.getByTestId('splashScreen').waitFor();
    await waitForRoute(page, '/login');
  });
});
