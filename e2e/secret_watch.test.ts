/*
 * These tests check the check itself: closing a journey must fail when a secret has shown up on
 * the console, in the address or in a page error. closeReport runs a whole journey around one
 * deliberate leak and turns the outcome of close into text or null. The report must name the
 * secret's kind without containing its value.
 */
import type { Page } from 'playwright-core';

import { demoSettings } from '../demo-server/demo_env';
import { demoAccounts } from '../demo-server/fixtures';

import { openApp, startJourney, waitForRoute } from './support/journey';

jest.setTimeout(60_000);

/** What closing the journey reported, or null when it found nothing. */
async function closeReport(leak: (page: Page) => Promise<unknown>) {
  const journey = await startJourney();
  await openApp(journey);
  await leak(journey.page);
  // Only close is inside the try: a failure while starting or leaking rejects the test instead of
  // passing for a report.
  try {
    await journey.close();
    return null;
  } catch (error) {
    return String(error);
  }
}

describe('the journeys’ secret watch', () => {
  it('passes a journey that shows and logs no secret', async () => {
    expect(await closeReport((page) => waitForRoute(page, '/login'))).toBeNull();
  });

  it.each([
    [
      'the access key on the console',
      demoSettings.authKey,
      'the access key in the console',
      (secret: string) => console.log(`AUTH ${secret}`),
    ],
    [
      'a user key in the app’s address',
      demoAccounts.father.userKey,
      `the user key of ${demoAccounts.father.userId} in the address`,
      (secret: string) => history.pushState({}, '', `/login?key=${encodeURIComponent(secret)}`),
    ],
    [
      'a password in a page error',
      demoAccounts.student.password,
      `the password of ${demoAccounts.student.userId} in a page error`,
      (secret: string) =>
        setTimeout(() => {
          // Thrown from a timer so that it becomes an uncaught page error; a direct throw would
          // reject evaluate instead.
          throw new Error(`bad ${secret}`);
        }),
    ],
  ])('fails a journey with %s, without repeating it', async (_, secret, named, leak) => {
    const report = await closeReport(async (page) => {
      // The function is serialised and run in the page, where this file's variables do not exist,
      // so the secret travels as an argument.
      await page.evaluate(leak, secret);
      // Gives the timer and the browser's events time to arrive before closing.
      await page.waitForTimeout(100);
    });
    expect(report).toContain(named);
    expect(report).not.toContain(secret);
  });
});
