import type { Page } from 'playwright-core';

import { screenshotPath } from './support/e2e_settings';
import { appPath, openApp, startJourney, waitForRoute, type Journey } from './support/journey';

interface DrawnPicture {
  readonly box: { x: number; y: number; width: number; height: number };
  /** How the picture is fitted into its box ("100% 100%": stretched over all of it). */
  readonly fit: string;
  readonly naturalWidth: number;
}

/** The layer that paints the splash picture, once the picture has loaded. */
async function drawnSplashPicture(page: Page): Promise<DrawnPicture> {
  const painted = await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="splashPicture"]');
    const layers = picture ? [picture, ...picture.querySelectorAll('*')] : [];
    const layer = layers.find((element) =>
      getComputedStyle(element).backgroundImage.includes('splash_icon'),
    );
    const image = picture?.querySelector('img');
    if (!layer || !image?.complete || image.naturalWidth === 0) return null;
    const { x, y, width, height } = layer.getBoundingClientRect();
    return {
      box: { x, y, width, height },
      fit: getComputedStyle(layer).backgroundSize,
      naturalWidth: image.naturalWidth,
    };
  });
  return (await painted.jsonValue()) as DrawnPicture;
}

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
    // a phone-sized portrait page, filled by the splash and by the picture it draws
    const screen = { x: 0, y: 0, width: 390, height: 844 };
    expect(await splash.boundingBox()).toEqual(screen);
    expect(await page.getByTestId('splashPicture').boundingBox()).toEqual(screen);
    const drawn = await drawnSplashPicture(page);
    // the page's own launch picture covered the start and is gone once the app drew its own
    await page.locator('#launch-picture').waitFor({ state: 'detached' });
    expect(drawn.box).toEqual(screen);
    expect(drawn.fit).toBe('100% 100%');
    expect(drawn.naturalWidth).toBe(1080);
    await page.screenshot({ path: screenshotPath('splash.png') });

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
