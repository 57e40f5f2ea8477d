import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createDemoServer } from '../../demo-server/src/create_demo_server';
import type { DemoServer, DemoServerOptions } from '../../demo-server/src/demo_server_types';
import { createWebAppServer } from '../../demo-server/src/web_app_server';

import { launchChromium } from './chromium_launch';
import { E2E_APP_PORT, E2E_PORT, E2E_WEB_ROOT } from './e2e_settings';
import { watchSecrets } from './secret_watch';

/**
 * A phone-sized browser page on the web build, served with a fresh demo service. The app and
 * the service are two origins: `appUrl` is the app's address, `server.url` the service root.
 */
export interface Journey {
  readonly server: DemoServer;
  /** The web app's address, e.g. "http://127.0.0.1:8798/"; ends in "/". */
  readonly appUrl: string;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console line and page error the app produced, in order. */
  readonly consoleLines: string[];
  close(): Promise<void>;
}

export interface JourneyOptions extends Omit<DemoServerOptions, 'port' | 'appOrigins'> {
  viewport?: { width: number; height: number };
  /** 'block': the app's service worker is never installed (its cache would answer past routes). */
  serviceWorkers?: 'allow' | 'block';
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const {
    viewport = { width: 390, height: 844 },
    serviceWorkers = 'allow',
    ...serverOptions
  } = options;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through `npm run test:e2e`)');
  const webApp = await createWebAppServer({ webRoot: E2E_WEB_ROOT, port: E2E_APP_PORT });
  let server: DemoServer;
  try {
    server = await createDemoServer({
      ...serverOptions,
      port: E2E_PORT,
      appOrigins: [webApp.origin],
    });
  } catch (error) {
    await webApp.close();
    throw error;
  }
  let browser: Browser | null = null;
  try {
    browser = await launchChromium(executablePath);
    const context = await browser.newContext({
      viewport,
      hasTouch: true,
      isMobile: true,
      serviceWorkers,
    });
    const page = await context.newPage();
    const secrets = watchSecrets(page, server);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    const opened = browser;
    return {
      server,
      appUrl: webApp.url,
      browser: opened,
      context,
      page,
      consoleLines,
      async close() {
        await opened.close();
        await server.close();
        await webApp.close();
        // a journey that showed or logged a secret fails, whatever it checked itself
        secrets.check();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    await webApp.close();
    throw error;
  }
}

/** Opens the app at its root, as a user would; the splash screen comes first. */
export async function openApp(journey: Journey): Promise<void> {
  await journey.page.goto(journey.appUrl);
}

/** The app's current route name (the address path). */
export function appPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the app shows `routeName` (the splash screen alone takes four seconds). */
export async function waitForRoute(page: Page, routeName: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === routeName, { timeout });
}
