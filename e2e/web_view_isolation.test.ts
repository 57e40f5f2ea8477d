import type { Frame, Page } from 'playwright-core';

import { demoAccounts, demoToasterMessage } from '../demo-server/fixtures';

import { screenshotPath } from './support/e2e_settings';
import { openApp, startJourney, waitForRoute, type Journey } from './support/journey';
import { signIn } from './support/sign_in';
import { webViewContent, webViewFrame } from './support/web_view';

jest.setTimeout(120_000);

let journey: Journey;
beforeEach(async () => {
  // these journeys stand in for the app's host with routes; the app's service worker would
  // answer the app's address from its own cache, past them
  journey = await startJourney({ serviceWorkers: 'block' });
});
afterEach(() => journey.close());

const student = demoAccounts.student;

/** Signs the student in and opens the "Information" module page in the web view. */
async function openModulePage(): Promise<Frame> {
  const { page } = journey;
  await openApp(journey);
  await signIn(page, student.mobile, '/userLaErpDashBoard');
  await page.getByTestId('dashboardMenuButton').click();
  // a tap while the drawer still slides in makes the test browser scroll the screen under it
  const item = page.getByRole('menuitem', { name: 'Information' });
  for (let tries = 0; ((await item.boundingBox())?.x ?? -1) < 0 && tries < 40; tries += 1) {
    await page.waitForTimeout(50);
  }
  await item.click();
  await waitForRoute(page, '/webview');
  return webViewFrame(page, 'module-id');
}

/**
 * Scripts run in the browser as a page's own would. Written as source text: the test build's
 * transforms would otherwise bring helpers into them that the page does not have.
 */
type Script = string;

/** Runs `source` (a function's text) in `target` with `arg`. */
function run<T>(target: Page | Frame, source: Script, arg?: unknown): Promise<T> {
  return target.evaluate(`(${source})(${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

/**
 * What a hostile script does to get the user key: read the sealed key from the store of the
 * window it names and unseal it with the store's own key, as the app itself would.
 */
const stealUserKey: Script = `async function (where) {
  var target = { self: window, parent: window.parent, top: window.top }[where];
  try {
    var sealed = target.localStorage.getItem('quillan.secure.userKey');
    if (sealed === null) return 'nothing stored';
    var db = await new Promise(function (resolve, reject) {
      var opening = target.indexedDB.open('quillan-secure');
      opening.onsuccess = function () { resolve(opening.result); };
      opening.onerror = function () { reject(opening.error); };
    });
    var key = await new Promise(function (resolve, reject) {
      var reading = db.transaction('keys').objectStore('keys').get('aes');
      reading.onsuccess = function () { resolve(reading.result); };
      reading.onerror = function () { reject(reading.error); };
    });
    var parts = sealed.split('.');
    var bytes = function (text) { return Uint8Array.from(atob(text), function (c) { return c.charCodeAt(0); }); };
    var plain = await target.crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(parts[0]) }, key, bytes(parts[1]));
    return new TextDecoder().decode(plain);
  } catch (error) {
    return 'refused: ' + error.name;
  }
}`;

const readAppCookies: Script = `function () {
  try { return String(window.top.document.cookie); } catch (error) { return 'refused: ' + error.name; }
}`;

const goTo: Script = `function (address) { window.location.href = address; }`;

const addFrames: Script = `function (frames) {
  Object.keys(frames).forEach(function (name) {
    var inner = document.createElement('iframe');
    inner.name = name;
    inner.src = frames[name];
    document.body.append(inner);
  });
}`;

/** Every way a script may try to move or open a window, without a tap. */
const moveWindows: Script = `function (lures) {
  var tries = {
    'top.location': function () { window.top.location.href = lures.top; },
    'top.location.replace': function () { window.top.location.replace(lures.replace); },
    'parent.location': function () { window.parent.location.href = lures.parent; },
    'window.open': function () { return window.open(lures.open); },
  };
  var outcome = {};
  Object.keys(tries).forEach(function (name) {
    try {
      outcome[name] = tries[name]() === null ? 'no window' : 'done';
    } catch (error) {
      outcome[name] = error.name;
    }
  });
  return outcome;
}`;

/** The same ways behind controls of the page, for a real tap. */
const addTapControls: Script = `function (lures) {
  var controls = document.createElement('div');
  controls.innerHTML =
    '<button id="tap-top" onclick="top.location.href=\\'' + lures.top + '\\'">top</button>' +
    '<button id="tap-open" onclick="window.open(\\'' + lures.open + '\\')">open</button>' +
    '<a id="tap-top-link" href="' + lures.link + '" target="_top">top link</a>' +
    '<a id="tap-blank-link" href="' + lures.blank + '" target="_blank" rel="opener">new tab</a>' +
    '<form action="' + lures.form + '" target="_top"><button id="tap-form">form</button></form>';
  document.body.prepend(controls);
}`;

const postToaster: Script = `function (text) {
  var message = { channel: 'Toaster', message: text };
  window.parent.postMessage(message, '*');
  window.top.postMessage(message, '*');
  window.parent.parent.postMessage(message, '*');
}`;

const postMalformed: Script = `function () {
  window.parent.postMessage('a bare text', '*');
  window.parent.postMessage({ channel: 'Toaster', message: 'x'.repeat(501) }, '*');
}`;

/** A page of the service the app's window would land on if a page could move it. */
function lure(journey: Journey, name: string): string {
  return `${journey.server.url}UI/history.php?moduleMenuId=96&lured=${name}`;
}

function luredRequests(journey: Journey): string[] {
  return journey.server.pageRequests
    .filter((request) => request.query.includes('lured='))
    .map((request) => request.query);
}

/** The app still shows its web view, with the page of `testId` in it. */
async function expectAppInPlace(page: Page, testId = 'module-id'): Promise<void> {
  expect(new URL(page.url()).origin).toBe(new URL(journey.appUrl).origin);
  expect(new URL(page.url()).pathname).toBe('/webview');
  await webViewContent(page).getByTestId(testId).waitFor();
}

describe('a page in the web view cannot reach the app', () => {
  it('reads none of its stores and never gets the user key', async () => {
    const { page } = journey;
    const frame = await openModulePage();
    // the app and the service are two origins, and signing in across them works
    expect(new URL(journey.appUrl).origin).not.toBe(new URL(journey.server.url).origin);
    await page.screenshot({ path: screenshotPath('web_view_module_page.png') });

    // the same steps in the app's own window do get the key: the probe is a real one
    await expect(run(page, stealUserKey, 'self')).resolves.toBe(student.userKey);
    await expect(run(frame, stealUserKey, 'self')).resolves.toBe('nothing stored');
    await expect(run(frame, stealUserKey, 'parent')).resolves.toBe('refused: SecurityError');
    await expect(run(frame, stealUserKey, 'top')).resolves.toBe('refused: SecurityError');
    await expect(run(frame, readAppCookies)).resolves.toBe('refused: SecurityError');

    // nor can it bring the app into reach: not in its own frame, not in a frame of its own
    const apiRequests = journey.server.requests.length;
    await run(frame, goTo, `${journey.appUrl}userLaErpDashBoard`);
    await waitForConsoleLine(`blocking navigation to ${journey.appUrl}userLaErpDashBoard`);
    await expectAppInPlace(page);
    const back = await webViewFrame(page, 'module-id');
    await run(back, addFrames, { app: journey.appUrl });
    await page.waitForTimeout(1500);
    // an app inside the page would restore the session and ask for the dashboard
    expect(journey.server.requests.length).toBe(apiRequests);
  });

  it('finds no app to put inside itself, even where the app is sent without frame headers', async () => {
    const { page, context } = journey;
    const frame = await openModulePage();
    // a host that forgets the headers: the app must still refuse to start inside a frame
    await context.route(`${journey.appUrl}**`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['x-frame-options'];
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    const apiRequests = journey.server.requests.length;
    await run(frame, addFrames, { app: journey.appUrl });
    const framedApp = await eventually(() => page.frame({ name: 'app' }));
    await framedApp.getByTestId('startupFailure').waitFor();
    await expect(framedApp.getByTestId('startupFailure').textContent()).resolves.toContain(
      'Quillan opens in a window of its own, not inside another page.',
    );
    await page.waitForTimeout(1000);
    expect(journey.server.requests.length).toBe(apiRequests);
  });

  it('cannot move the app window or open another, before or after a tap', async () => {
    const { page, context } = journey;
    await openModulePage();
    // from a page without the key in its address: the browser's own console lines about a
    // refused navigation name the page's address, and a module page's address holds the key
    await webViewContent(page).getByTestId('module-history-link').click();
    const frame = await webViewFrame(page, 'history-title');
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));

    const untapped = await run(frame, moveWindows, {
      top: lure(journey, 'top'),
      replace: lure(journey, 'replace'),
      parent: lure(journey, 'parent'),
      open: lure(journey, 'open'),
    });
    expect(untapped).toEqual({
      'top.location': 'SecurityError',
      'top.location.replace': 'SecurityError',
      'parent.location': 'SecurityError',
      'window.open': 'no window',
    });

    // the same with a tap on the page's own controls, which the browser counts as the user's
    await run(frame, addTapControls, {
      top: lure(journey, 'tap-top'),
      open: lure(journey, 'tap-open'),
      link: lure(journey, 'tap-top-link'),
      blank: lure(journey, 'tap-blank-link'),
      form: lure(journey, 'tap-form'),
    });
    for (const control of [
      '#tap-top',
      '#tap-open',
      '#tap-top-link',
      '#tap-blank-link',
      '#tap-form',
    ]) {
      await frame.click(control);
    }
    await page.waitForTimeout(1000);

    expect(luredRequests(journey)).toEqual([]);
    expect(popups).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await expectAppInPlace(page, 'history-title');
  });
});

describe('"Toaster" on web', () => {
  it('shows what a service page posts and ignores other origins and other frames', async () => {
    const { page } = journey;
    const frame = await openModulePage();
    const otherOrigin = journey.server.url.replace('127.0.0.1', 'localhost');

    // frames inside the page: one of another origin, one of the service's own origin
    await run(frame, addFrames, {
      other: `${otherOrigin}video-site/watch?v=1`,
      own: `${journey.server.url}UI/history.php?moduleMenuId=96`,
    });
    const inner = async (name: string) => {
      const found = await eventually(() => page.frame({ name }));
      await found.waitForLoadState();
      return found;
    };
    await run(await inner('other'), postToaster, 'from another origin');
    await run(await inner('own'), postToaster, 'from another frame');
    // the page itself, but not in the bridge's form, or too long
    await run(frame, postMalformed);
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('snackBar').count()).resolves.toBe(0);

    await frame.getByTestId('module-toaster-button').click();
    const snackBar = page.getByTestId('snackBar');
    await snackBar.waitFor();
    await expect(snackBar.textContent()).resolves.toBe(demoToasterMessage('Information'));
  });
});

describe('the video site', () => {
  it('is refused for a tapped link and a script navigation; its other host name is not', async () => {
    const { page } = journey;
    let frame = await openModulePage();
    const videoOrigin = journey.server.url.replace('127.0.0.1', 'localhost').replace(/\/$/, '');
    const videoRequests = () =>
      journey.server.pageRequests.filter((request) => request.path.startsWith('/video-site'));

    await frame.getByTestId('module-video-link').click();
    await waitForConsoleLine(`blocking navigation to ${videoOrigin}`);
    await expectAppInPlace(page);

    frame = await webViewFrame(page, 'module-id');
    journey.consoleLines.length = 0;
    await run(frame, goTo, `${videoOrigin}/video-site/watch?v=scripted`);
    await waitForConsoleLine(`blocking navigation to ${videoOrigin}`);
    await expectAppInPlace(page);
    expect(videoRequests()).toEqual([]);

    // the same site under the service's host name is no match for the prefix: it opens
    frame = await webViewFrame(page, 'module-id');
    await frame.getByTestId('module-video-other-host-link').click();
    await webViewFrame(page, 'video-site-title');
    expect(videoRequests()).toHaveLength(1);
    await page.getByTestId('webViewBackButton').click();
    await webViewFrame(page, 'module-id');
    expect(new URL(page.url()).pathname).toBe('/webview');
  });
});

/** Waits until `find` gives something, for at most five seconds. */
async function eventually<T>(find: () => T | null | undefined | false): Promise<T> {
  const until = Date.now() + 5000;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > until) throw new Error(`not found in time: ${find.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function waitForConsoleLine(line: string): Promise<void> {
  await eventually(() => journey.consoleLines.includes(line));
}
