/*
 * Tests two servers side by side: the service, with its module pages, document viewer and API, and
 * a separate one that serves the built web app. A small web root is written to a temporary folder
 * first, because the web app server is created from it. The tests then check the border between
 * the two: the app is not served by the service, service pages are not served by the app server,
 * and just the configured app origin may read API answers and content files across origins.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoBuildEnv, demoSettings } from '../../demo_env';
import { demoAccounts, demoToasterMessage, erpModules } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';
import { createWebAppServer, type WebAppServer } from '../web_app_server';

import { rawGet } from './demo_client';

const father = demoAccounts.father; // his e-mail holds a "+", sent unencoded by the app
/**
 * Used as a header value and in `appOrigins`, never as a request target. Both uses must be the
 * same text for the cross-origin tests to hold.
 */
const appOrigin = 'http://127.0.0.1:65001';
let server: DemoServer;
let webApp: WebAppServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'quillan-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  server = await createDemoServer({ appOrigins: [appOrigin] });
  webApp = await createWebAppServer({ webRoot });
});
afterAll(async () => {
  // Both servers are closed before the folder goes, so no request can meet a half-deleted web
  // root.
  await server.close();
  await webApp.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Values go into the query without encoding, on purpose for the tests: the "+" of the e-mail
 * arrives as it is, and a menu id may bring further parameters along. Encoding them here would
 * defeat both cases.
 */
const modulePage = (moduleMenuId: string, email: string, key: string) =>
  `${server.url}UI/loginUserApp.php?from=App&moduleMenuId=${moduleMenuId}&userEmailId=${email}&userKey=${key}`;

describe('module pages', () => {
  it('signs in with e-mail and key, and offers history, PDF, video and "Toaster"', async () => {
    const response = await fetch(modulePage(erpModules.library.id, father.email, father.userKey));
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain(`data-testid="module-id">${erpModules.library.id}<`);
    expect(html).toContain(`>${erpModules.library.name}</h1>`);
    expect(html).toContain(`href="history.php?moduleMenuId=${erpModules.library.id}"`);
    expect(html).toMatch(/href="\/uploads\/documents\/[a-z_]+\.pdf" download/);
    // The video link must start with the root that `demoBuildEnv` gives for this server's port, so
    // page and app settings have to agree.
    expect(html).toContain(`href="${demoBuildEnv(server.port).EXPO_PUBLIC_VIDEO_SITE_ROOT}watch`);
    expect(html).toContain(`data-message="${demoToasterMessage(erpModules.library.name)}"`);
    expect(html).toContain(
      "window.parent.postMessage({ channel: 'Toaster', message: String(text) }",
    );
    // The key came in through the address and must not be repeated in the page.
    expect(html).not.toContain(father.userKey);

    // `fetch` keeps no cookies between calls, so the sign-in is carried over by hand. The part
    // before the first ";" is the name and value; the attributes after it are not sent back.
    const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0];
    const history = await fetch(
      `${server.url}UI/history.php?moduleMenuId=${erpModules.library.id}`,
      {
        headers: { cookie },
      },
    );
    expect(history.status).toBe(200);
    expect(await history.text()).toContain('History of Library');
  });

  it('passes query values the learning screens append to the menu id', async () => {
    // The menu id holds "&", so the address ends up with `moduleMenuId=Progress`, `subjectId=201`
    // and `chapterId=0` as separate values.
    const html = await (
      await fetch(modulePage('Progress&subjectId=201&chapterId=0', father.email, father.userKey))
    ).text();
    expect(html).toContain('data-testid="module-subjectId">201<');
    expect(html).toContain('data-testid="module-chapterId">0<');
  });

  // `%20` decodes to a space, so the third row sends the e-mail as it would look if "+" were taken
  // for one; that must not match the account.
  it.each([
    ['a wrong key', father.email, `${father.userKey}x`],
    ['the key of another user', father.email, demoAccounts.student.userKey],
    ['the "+" read as a space', father.email.replace('+', '%20'), father.userKey],
    ['no sign-in values', '', ''],
  ])('shows the not-signed-in page for %s', async (_, email, key) => {
    const response = await fetch(modulePage(erpModules.library.id, email, key));
    expect(response.status).toBe(401);
    expect(await response.text()).toContain('You are not signed in');
  });

  it('keeps the history page to signed-in users', async () => {
    // No cookie is sent, and the sign-in of an earlier test does not carry over, so 401 is
    // expected.
    const response = await fetch(
      `${server.url}UI/history.php?moduleMenuId=${erpModules.library.id}`,
    );
    expect(response.status).toBe(401);
  });
});

describe('document viewer', () => {
  // The document address is encoded because it is a value inside another address; a "&" or "#" in
  // it would otherwise end it early.
  const viewer = (address: string) =>
    fetch(`${server.url}viewer/viewerng/viewer?embedded=true&url=${encodeURIComponent(address)}`);

  it('shows the text of a document of this service, and a link to it', async () => {
    const address = `${server.url}uploads/lms/documents/802.pdf`;
    const response = await viewer(address);
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain(`href="${address}"`);
    expect(html).toContain(
      '<h2 data-testid="viewer-page-title">Properties of Rational Numbers</h2>',
    );
    expect(html).toContain('Mathematics - Rational Numbers');
  });

  it('says so when a page of this service is no document it can show', async () => {
    // The viewer separates two cases: an address of this service without a preview gets 200 and a
    // notice, while another site's document gets 400.
    const response = await viewer(`${server.url}uploads/lms/html/801.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('No preview of this document is available.');
  });

  it('refuses a document of another site', async () => {
    const response = await viewer('https://example.com/x.pdf');
    expect(response.status).toBe(400);
  });
});

describe('web app origin', () => {
  // The second path has no file in the web root and still gets `index.html`, so a screen's address
  // can be opened directly.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/userLaErpDashBoard', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/favicon.ico', 'image/x-icon', '\u0000'],
  ])('serves %s, never inside another page', async (target, contentType, body) => {
    const got = await rawGet(webApp, target);
    expect([got.status, got.contentType]).toEqual([200, contentType]);
    expect(got.body).toContain(body);
    // Checked for the script and the icon too, so the framing headers may not be limited to HTML
    // answers.
    expect(got.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(got.headers['x-frame-options']).toBe('DENY');
    expect(got.headers['cross-origin-opener-policy']).toBe('same-origin');
  });

  // The API path has no extension, just like a screen's address, so falling back to the app for
  // every such path would fail the last row.
  it.each([
    ['a missing build file', '/_expo/static/js/missing.js'],
    ['a missing file with an extension', '/missing.png'],
    ['a path out of the web root', '/%2e%2e/%2e%2e/etc/passwd'],
    ['a service page', '/UI/loginUserApp.php'],
    ['a content file', '/uploads/documents/school_circular.pdf'],
    ['the API', '/WebServicesNative/public/api/UserProfile/1'],
  ])('answers 404 (not the app) for %s', async (_, target) => {
    // `fetch` would resolve the `%2e%2e` segments before sending, and the path out of the web root
    // would never be tried.
    const got = await rawGet(webApp, target);
    expect(got.status).toBe(404);
    expect(got.body).not.toContain('<title>app</title>');
  });

  it('is not the service: the service root shows its own landing page, not the app', async () => {
    const got = await rawGet(server, '/');
    expect(got.status).toBe(200);
    expect(got.body).not.toContain('<title>app</title>');
    expect((await rawGet(server, '/userLaErpDashBoard')).status).toBe(404);
  });
});

describe('cross-origin requests of the app', () => {
  // Whether user 1 exists does not matter: the tests look at the sharing headers, or expect 401
  // without a key.
  const profile = '/WebServicesNative/public/api/UserProfile/1';

  it('answers the preflight of an API request that carries AUTH', async () => {
    // A preflight names the `auth` header but does not carry the key, so it has to be answered
    // without one; a plain GET without it gets 401.
    const got = await rawGet(
      server,
      profile,
      {
        origin: appOrigin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'auth',
      },
      'OPTIONS',
    );
    expect(got.status).toBe(204);
    // The exact origin is expected, not `*`.
    expect(got.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(String(got.headers['access-control-allow-headers'])).toMatch(/\bAUTH\b/);
    expect(got.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it.each([
    ['an API answer', profile, { AUTH: demoSettings.authKey }],
    ['a content file', '/uploads/documents/school_circular.pdf', {}],
  ])('lets the app read %s', async (_, target, headers) => {
    // The status is left out of this check; what counts is that the origin may read the answer.
    const got = await rawGet(server, target, { origin: appOrigin, ...headers });
    expect(got.headers['access-control-allow-origin']).toBe(appOrigin);
  });

  // The second row shows that being the app origin is not enough: sharing also depends on the
  // path, and module pages are left out.
  it.each([
    ['another origin, API', 'http://evil.example', profile],
    ['the app origin, a module page', appOrigin, '/UI/loginUserApp.php'],
  ])('shares nothing with %s', async (_, origin, target) => {
    const got = await rawGet(server, target, { origin });
    expect(got.headers['access-control-allow-origin']).toBeUndefined();
    // The preflight is checked as well as the plain GET, since a browser consults it before
    // sending some requests.
    const preflight = await rawGet(
      server,
      target,
      { origin, 'access-control-request-method': 'GET' },
      'OPTIONS',
    );
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('still answers the API and the video site', async () => {
    // The request has no AUTH header, so 401 is the expected answer from the API here, not a
    // failure.
    expect((await rawGet(server, profile)).status).toBe(401);
    expect((await rawGet(server, '/video-site/watch?v=1')).body).toContain('Demo video site');
  });
});
