import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoBuildEnv } from '../../demo_env';
import { demoAccounts, demoToasterMessage, erpModules } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';
import { rawGet } from './demo_client';

const father = demoAccounts.father; // his e-mail holds a "+", sent unencoded by the app
let server: DemoServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'quillan-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  server = await createDemoServer({ webRoot });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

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
    expect(html).toMatch(/href="\/uploads\/documents\/[a-z_]+\.pdf"/);
    expect(html).toContain(`href="${demoBuildEnv(server.port).EXPO_PUBLIC_VIDEO_SITE_ROOT}watch`);
    expect(html).toContain(`data-message="${demoToasterMessage(erpModules.library.name)}"`);
    expect(html).toContain('window.Toaster.postMessage(text)');
    expect(html).not.toContain(father.userKey);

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
    const html = await (
      await fetch(modulePage('Progress&subjectId=201&chapterId=0', father.email, father.userKey))
    ).text();
    expect(html).toContain('data-testid="module-subjectId">201<');
    expect(html).toContain('data-testid="module-chapterId">0<');
  });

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
    const response = await fetch(
      `${server.url}UI/history.php?moduleMenuId=${erpModules.library.id}`,
    );
    expect(response.status).toBe(401);
  });
});

describe('document viewer', () => {
  const viewer = (address: string) =>
    fetch(`${server.url}viewer/viewerng/viewer?embedded=true&url=${address}`);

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
    const response = await viewer(`${server.url}uploads/lms/html/801.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('No preview of this document is available.');
  });

  it('refuses a document of another site', async () => {
    const response = await viewer('https://example.com/x.pdf');
    expect(response.status).toBe(400);
  });
});

describe('web root', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/userLaErpDashBoard', 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/favicon.ico', 'image/x-icon', '\u0000'],
  ])('serves %s', async (target, contentType, body) => {
    const got = await rawGet(server, target);
    expect([got.status, got.contentType]).toEqual([200, contentType]);
    expect(got.body).toContain(body);
  });

  it.each([
    ['a missing build file', '/_expo/static/js/missing.js'],
    ['a missing file with an extension', '/missing.png'],
    ['a path out of the web root', '/%2e%2e/%2e%2e/etc/passwd'],
    ['an unknown service page', '/UI/nothing.php'],
    ['an unknown content file', '/uploads/lms/html/999999.html'],
  ])('answers 404 (not the app) for %s', async (_, target) => {
    const got = await rawGet(server, target);
    expect(got.status).toBe(404);
    expect(got.body).not.toContain('<title>app</title>');
  });

  it('still answers the API and the video site beside the web build', async () => {
    expect((await rawGet(server, '/WebServicesNative/public/api/UserProfile/1')).status).toBe(401);
    expect((await rawGet(server, '/video-site/watch?v=1')).body).toContain('Demo video site');
  });
});
