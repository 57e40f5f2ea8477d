/*
 * Measures the drawn text of several screens in a real browser and expects no two different texts
 * to cover each other. Each test starts its own journey, sets the browser's text size before the
 * app opens, goes to a screen and compares the boxes from shownTextBoxes. openDashboard does this
 * setup for the dashboard and topic tests, while the sign-in test does it by hand because it must
 * stop at the login. Long pages are scrolled step by step, since one look sees only what is drawn
 * at that moment.
 */
import type { Page } from 'playwright-core';

import { demoAccounts } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import {
  openApp,
  startJourney,
  waitForRoute,
  type Journey,
  type JourneyOptions,
} from './support/journey';
import { requestOtp, signIn } from './support/sign_in';
import { overlappingTexts, setBrowserTextSize, shownTextBoxes } from './support/text_layout';

jest.setTimeout(120_000);

/** How the user looks at the dashboard: the browser's text size and the screen it fits on. */
interface Reading {
  readonly name: string;
  readonly textPercent: number;
  readonly viewport?: JourneyOptions['viewport'];
  readonly screenshot: string;
}

/**
 * The name becomes the test title, and the order matters too: the topic screen test takes
 * readings[1] for its 200 % text, so a new entry belongs at the end.
 */
const readings: readonly Reading[] = [
  { name: 'text at 100 %', textPercent: 100, screenshot: 'dashboard_text_100.png' },
  { name: 'text at 200 %', textPercent: 200, screenshot: 'dashboard_text_200.png' },
  {
    // a phone screen zoomed to 200 %: half as many points across
    name: 'screen zoomed to 200 %',
    textPercent: 100,
    viewport: { width: 195, height: 422 },
    screenshot: 'dashboard_zoom_200.png',
  },
];

/**
 * Without a viewport in the reading, startJourney gets no such option and its own default applies.
 * The caller owns the returned journey and has to close it.
 */
async function openDashboard(reading: Reading): Promise<Journey> {
  const journey = await startJourney(reading.viewport ? { viewport: reading.viewport } : {});
  await setBrowserTextSize(journey.context, journey.page, reading.textPercent);
  await openApp(journey);
  await signIn(journey.page, demoAccounts.student.mobile, '/userLaErpDashBoard');
  await journey.page.getByTestId('progressCard').waitFor();
  // the rings grow for 500 ms and the pictures load
  await journey.page.waitForTimeout(1000);
  return journey;
}

/**
 * The computed size is a string in pixels, so "32px" is parsed to 32, the value expected at 200 %
 * of 16.
 */
function fontSizeOf(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Every text of the page, scrolled through screen by screen, checked for covering another. */
async function overlapsOnEveryScreen(page: Page, scroller = 'homePage'): Promise<string[]> {
  // Neighbouring looks share a fifth of the screen, so the same pair can turn up twice; the set
  // keeps it once.
  const found = new Set<string>();
  const page_ = page.getByTestId(scroller);
  // The cap ends the loop on a page that keeps growing. Twelve looks reach 1 + 11 × 0.8 = 9.8
  // screen heights.
  for (let screen = 0; screen < 12; screen += 1) {
    for (const pair of overlappingTexts(await shownTextBoxes(page))) found.add(pair);
    const moved = await page_.evaluate((element) => {
      const scroller = element as HTMLElement;
      const before = scroller.scrollTop;
      // A step shorter than the screen shows a line cut at the lower edge again, further up, in
      // the next look: 400 px of height move by 320.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return scroller.scrollTop !== before;
    });
    // The browser clamps scrollTop at the end of the content, so an unchanged value means the last
    // part has already been measured.
    if (!moved) break;
    await page.waitForTimeout(150);
  }
  return [...found];
}

/** The tabs' boxes: each must lie on the screen, beside the others. */
async function tabBoxes(page: Page): Promise<{ left: number; right: number }[]> {
  const boxes = [];
  for (const tab of ['Home', 'Timetable', 'Information', 'Product']) {
    const box = await page.getByRole('tab', { name: tab }).boundingBox();
    if (!box) throw new Error(`the tab ${tab} is not drawn`);
    boxes.push({ left: box.x, right: box.x + box.width });
  }
  return boxes;
}

describe('the learning dashboard at the text size and zoom the user chose', () => {
  // Each row is a pair: the name fills %s in the title and the reading drives the test.
  it.each(readings.map((reading) => [reading.name, reading] as const))(
    '%s: every text readable, none covering another, every tab on the screen',
    async (_name, reading) => {
      const journey = await openDashboard(reading);
      try {
        const { page } = journey;
        // the browser's setting reaches the app's texts
        await expect(fontSizeOf(page, 'Little by little becomes a lot')).resolves.toBe(
          (16 * reading.textPercent) / 100,
        );
        await page.screenshot({ path: screenshotPath(reading.screenshot) });

        // An unknown viewport counts as 0 wide, which makes the tab check below fail instead of
        // passing unnoticed.
        const width = page.viewportSize()?.width ?? 0;
        const tabs = await tabBoxes(page);
        expect(tabs.every((tab) => tab.left >= 0 && tab.right <= width + 1)).toBe(true);
        // Compares each tab with the one before it, so the list has to run from left to right. One
        // pixel of overlap is allowed for fractional widths: after a tab ending at 48.75, the next
        // may start at 47.75 or later.
        expect(
          tabs.every((tab, index) => index === 0 || tab.left >= tabs[index - 1].right - 1),
        ).toBe(true);
        // Only the left and right edges count here, because text below the screen can be reached
        // by scrolling.
        const offScreen = (await shownTextBoxes(page)).filter(
          (box) => box.left < -1 || box.right > width + 1,
        );
        expect(offScreen.map((box) => box.text)).toEqual([]);

        expect(await overlapsOnEveryScreen(page)).toEqual([]);

        await page.getByTestId('dashboardMenuButton').click();
        // The drawer's left edge reaches 0 once it has slid in fully; boxes measured earlier would
        // be those of a moving drawer.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="sideDrawer"]')?.getBoundingClientRect().left ===
            0,
        );
        expect(overlappingTexts(await shownTextBoxes(page))).toEqual([]);
        expect(journey.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      } finally {
        await journey.close();
      }
    },
  );
});

describe('the sign-in screens at 200 % text', () => {
  it('keep the form and the six code cells on the screen, no text covering another', async () => {
    const journey = await startJourney();
    try {
      const { page } = journey;
      await setBrowserTextSize(journey.context, page, 200);
      await openApp(journey);
      await waitForRoute(page, '/login');
      expect(overlappingTexts(await shownTextBoxes(page))).toEqual([]);

      await requestOtp(page, demoAccounts.student.mobile);
      await page.getByTestId('otpCodeField').fill('123456');
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshotPath('verification_text_200.png') });
      expect(overlappingTexts(await shownTextBoxes(page))).toEqual([]);
      const width = page.viewportSize()?.width ?? 0;
      for (let cell = 0; cell < 6; cell += 1) {
        const box = await page.getByTestId(`otpCell${cell}`).boundingBox();
        // A cell that is not drawn has a null box and fails here as well. Unlike the tabs, the
        // cells get no pixel of tolerance.
        expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);
      }
    } finally {
      await journey.close();
    }
  });
});

describe('the topic screen at 200 % text', () => {
  it('shows its headings, card, shortcuts and content tiles without one text covering another', async () => {
    const journey = await openDashboard(readings[1]);
    try {
      const { page } = journey;
      await page.getByTestId('subject_0').click();
      await waitForRoute(page, '/chapterScreen');
      const chapters = page.getByTestId('chapterScreen');
      await chapters.getByTestId('chapter_0').waitFor();
      await page.waitForTimeout(700);
      expect(await overlapsOnEveryScreen(page, 'chapterScreenPage')).toEqual([]);

      // The walk above left the list scrolled down; click scrolls the first chapter back into view
      // before pressing it.
      await chapters.getByTestId('chapter_0').click();
      await waitForRoute(page, '/topicScreen');
      await page.getByTestId('topicScreen').getByTestId('topicContent_0_0').waitFor();
      await page.waitForTimeout(700);
      await page.screenshot({ path: screenshotPath('topic_screen_text_200.png') });
      expect(await overlapsOnEveryScreen(page, 'topicScreenPage')).toEqual([]);
    } finally {
      await journey.close();
    }
  });
});
