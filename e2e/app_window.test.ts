import { startJourney, waitForRoute, type Journey } from './support/journey';

jest.setTimeout(60_000);

let journey: Journey;
afterEach(() => journey.close());

describe("the app's window in a browser", () => {
  it('is cut off from a page of another origin that opened it: that page cannot replace it', async () => {
    journey = await startJourney();
    const { page } = journey;
    // a page of another origin (the service's) opens the app in a new window
    await page.goto(`${journey.server.url}UI/no-such-page.php`);
    const opened = page.context().waitForEvent('page');
    await page.evaluate((appUrl) => {
      (window as unknown as { app: Window | null }).app = window.open(appUrl);
    }, journey.appUrl);
    const app = await opened;
    await waitForRoute(app, '/login', 20_000);

    // the app's files come with "Cross-Origin-Opener-Policy: same-origin": the opener's handle
    // is dead, so it can neither read nor navigate the app's window
    const response = await app.request.get(journey.appUrl);
    expect(response.headers()['cross-origin-opener-policy']).toBe('same-origin');
    await expect(app.evaluate(() => window.opener === null)).resolves.toBe(true);
    await expect(
      page.evaluate(() => {
        const handle = (window as unknown as { app: Window | null }).app;
        try {
          handle?.location.replace('about:blank');
        } catch {
          // a handle the browser has cut off may also refuse outright
        }
        return handle === null || handle.closed;
      }),
    ).resolves.toBe(true);
    await app.waitForTimeout(500);
    expect(new URL(app.url()).origin).toBe(new URL(journey.appUrl).origin);
  });
});
