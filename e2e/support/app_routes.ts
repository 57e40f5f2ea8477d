import type { Page } from 'playwright-core';

/**
 * Opens a route that no control of the web build leads to (the forgotten-password screen, an
 * unknown route name), as the app's own code would: through its navigator, found among the
 * modules of the loaded bundle. Only for journeys that must see such a screen in a browser.
 */
export async function openRouteDirectly(
  page: Page,
  routeName: string,
  userArguments?: Record<string, unknown>,
): Promise<void> {
  // a string, not a function: the test transform must not rewrite code that runs in the page
  const opened = await page.evaluate(`(() => {
    const load = globalThis.__r;
    if (typeof load !== 'function') return 'no module loader';
    let navigator = null;
    let UserArguments = null;
    for (let id = 0; id < 20000 && (navigator === null || UserArguments === null); id += 1) {
      let exports;
      try {
        exports = load(id);
      } catch (error) {
        continue;
      }
      if (exports && exports.rootNavigator && exports.navigationRef) navigator = exports.rootNavigator;
      if (exports && exports.UserArguments && exports.VerifyOtpArguments) {
        UserArguments = exports.UserArguments;
      }
    }
    if (navigator === null || UserArguments === null) return 'navigator not found';
    const values = ${JSON.stringify(userArguments ?? null)};
    navigator.push(${JSON.stringify(routeName)}, values === null ? undefined : new UserArguments(values));
    return 'opened';
  })()`);
  if (opened !== 'opened') throw new Error(`Could not open ${routeName}: ${String(opened)}`);
}
