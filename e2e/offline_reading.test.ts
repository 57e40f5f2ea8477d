import type { Page } from 'playwright-core';

import { demoAccounts, demoStudents } from '../demo-server/fixtures';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { screenshotPath } from './support/e2e_settings';
import { signIn } from './support/sign_in';

jest.setTimeout(180_000);

const aarav = demoStudents.aarav;
const BAR_TEXT = /^Offline — showing what was loaded on \d\d [A-Z][a-z]{2}, \d\d:\d\d (AM|PM)$/;

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** Everything the page's origin keeps: every IndexedDB record and localStorage value, as text. */
async function storedTexts(page: Page): Promise<{ texts: string; copies: number }> {
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return new TextDecoder('latin1').decode(bytes);
      }
      if (value instanceof CryptoKey) return '[key]';
      if (typeof value === 'object' && value !== null) {
        return Object.values(value as Record<string, unknown>)
          .map(asText)
          .join(' ');
      }
      return String(value);
    };
    const parts: string[] = [];
    let copies = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        if (name === 'quillan-answer-copies' && store === 'info') copies = values.length;
        parts.push(...values.map(asText));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    return { texts: parts.join('\n'), copies };
  });
}

function expectNothingOfAarav(texts: string): void {
  for (const secret of [
    aarav.name,
    aarav.email,
    aarav.levelName,
    'STUDENT_NAME',
    'LMS_DASHBOARD',
  ]) {
    expect(texts).not.toContain(secret);
  }
}

async function expectBar(page: Page, screenTestID: string): Promise<void> {
  const bar = page.getByTestId(screenTestID).getByTestId('offlineBarText');
  await bar.waitFor();
  await expect(bar.textContent()).resolves.toMatch(BAR_TEXT);
}

describe('offline reading in the browser', () => {
  it('draws what was loaded from its copies, says so, and keeps nothing after logout', async () => {
    const { page, server, context } = journey;
    await openApp(journey);
    await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await page.getByTestId('subject_0').click();
    await waitForRoute(page, '/chapterScreen');
    await page.getByTestId('chapter_0').click();
    await waitForRoute(page, '/topicScreen');
    await page.getByTestId('topicContent_0_0').waitFor();
    // the app's files are kept by then, and the copies written (they are not waited for)
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForTimeout(500);
    await expect(page.getByTestId('offlineBar').count()).resolves.toBe(0);
    const kept = await storedTexts(page);
    expect(kept.copies).toBeGreaterThanOrEqual(4);
    expectNothingOfAarav(kept.texts); // sealed: no name or e-mail in the clear

    // the service stops answering: a reload restores the session and draws the copies
    server.setApiReachable(false);
    await page.reload();
    await waitForRoute(page, '/userLaErpDashBoard', 30_000);
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await expectBar(page, 'userLaErpDashBoard');
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('offline_dashboard.png') });

    await page.getByTestId('subject_0').click();
    await waitForRoute(page, '/chapterScreen');
    await expectBar(page, 'chapterScreen');
    await page.getByTestId('chapter_0').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('offline_chapter.png') });

    await page.getByTestId('chapter_0').click();
    await waitForRoute(page, '/topicScreen');
    await expectBar(page, 'topicScreen');
    await page.getByTestId('topicContent_0_0').click();
    await page.getByText('This content needs a connection.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/topicScreen');
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('offline_topic.png') });

    // a chapter never opened has no copy: the ordinary failure
    await page.goBack();
    await waitForRoute(page, '/chapterScreen');
    await page.getByTestId('chapter_1').click();
    await waitForRoute(page, '/topicScreen');
    await page.getByText('The topics could not be loaded.').waitFor();
    await expect(page.getByTestId('offlineBar').count()).resolves.toBe(0);
    await page.goBack();
    await waitForRoute(page, '/chapterScreen');

    // the service is back: Try again takes the bar away
    server.setApiReachable(true);
    await page.getByTestId('chapterScreen').getByTestId('offlineBarTryAgain').click();
    await page
      .getByTestId('chapterScreen')
      .getByTestId('offlineBar')
      .waitFor({ state: 'detached' });
    await page.getByTestId('chapter_0').waitFor();

    // the browser itself offline: the service worker opens the app, the copies draw it
    await context.setOffline(true);
    await page.reload();
    await waitForRoute(page, '/userLaErpDashBoard', 30_000);
    await page.getByText(aarav.levelName, { exact: true }).waitFor();
    await expectBar(page, 'userLaErpDashBoard');
    await context.setOffline(false);

    // logout: nothing of the user is left in the browser's storage
    await page.getByTestId('offlineBarTryAgain').click();
    await page.getByTestId('offlineBar').waitFor({ state: 'detached' });
    await page.getByTestId('dashboardMenuButton').click();
    await page.getByTestId('navDrawer').getByRole('menuitem', { name: 'Logout' }).click();
    await waitForRoute(page, '/login');
    const left = await storedTexts(page);
    expect(left.copies).toBe(0);
    expectNothingOfAarav(left.texts);
  });
});
