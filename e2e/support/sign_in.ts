import type { Page } from 'playwright-core';

import { DEMO_OTP } from '../../demo-server/fixtures';

import { waitForRoute } from './journey';

/** From the login screen: asks for an OTP for `mobileNumber` and waits for the code screen. */
export async function requestOtp(page: Page, mobileNumber: string): Promise<void> {
  await waitForRoute(page, '/login');
  await page.getByTestId('mobileNumberField').fill(mobileNumber);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await waitForRoute(page, '/verificationOtp');
}

/** On the code screen: types `code` and confirms it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otpCodeField').fill(code);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** The whole sign-in road, from the login screen to `dashboardRoute`. */
export async function signIn(
  page: Page,
  mobileNumber: string,
  dashboardRoute: string,
  code: string = DEMO_OTP,
): Promise<void> {
  await requestOtp(page, mobileNumber);
  await enterCode(page, code);
  await waitForRoute(page, dashboardRoute);
}
