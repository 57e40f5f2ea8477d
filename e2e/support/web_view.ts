import type { Frame, FrameLocator, Page } from 'playwright-core';

const HOST = 'iframe[data-testid="webViewPage"]';
const CONTENT = 'iframe[data-testid="webViewPageContent"]';

/**
 * The page shown in the app's web view. In a browser it sits in a sandboxed frame inside the
 * web view's host frame (a document of the app that only holds the frame and its policy).
 */
export function webViewContent(page: Page): FrameLocator {
  return page.frameLocator(HOST).frameLocator(CONTENT);
}

/** The web view's page as a Frame (to run a page's own script in it), once it shows `testId`. */
export async function webViewFrame(page: Page, testId: string): Promise<Frame> {
  await webViewContent(page).getByTestId(testId).waitFor();
  const host = await (await page.locator(HOST).elementHandle())?.contentFrame();
  const content = await (await host?.locator(CONTENT).elementHandle())?.contentFrame();
  if (!content) throw new Error('the web view shows no page');
  return content;
}
