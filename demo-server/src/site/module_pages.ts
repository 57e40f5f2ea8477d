/*
 * Serves the pages that modules open, and carries a sign-in from the first page to the next.
 * `moduleLoginPage` checks the email and key in the query, opens a session and sets its cookie;
 * `moduleHistoryPage` finds the user through that cookie and needs no key. Both answer 401 without
 * an active account and, after that check, 404 for an unknown module.
 */
import { timingSafeEqual } from 'node:crypto';

import { demoToasterMessage } from '../../fixtures';
import type { DemoAccount } from '../../fixtures/fixture_types';

import { documentLink, escapeHtml, htmlPage, link, toasterButton, type SiteAnswer } from './html';
import { parseRawQuery } from './raw_query';
import type { SiteContext, SiteRequest } from './site_context';

/**
 * Has no leading slash, so the link below adds one to make the path absolute.
 */
export const MODULE_PDF_PATH = 'uploads/documents/school_circular.pdf';
export const VIDEO_PAGE = 'watch?v=quillan-demo';

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // `timingSafeEqual` throws when the lengths differ, so the length test must come first. Lengths
  // are counted in UTF-8 bytes, where `é` counts as two.
  return a.length === b.length && timingSafeEqual(a, b);
}

function notSignedIn(): SiteAnswer {
  return htmlPage(
    'Not signed in',
    '<h1 data-testid="not-signed-in">You are not signed in</h1>' +
      '<p>Sign in to the Quillan app again, then open this page from the app.</p>',
    401,
  );
}

/**
 * An unknown email, a wrong key and a deactivated account all give null, so the page shown does
 * not tell which it was.
 */
function signedInAccount(ctx: SiteContext, email: string, key: string): DemoAccount | null {
  const account = ctx.state.accountByEmail(email);
  if (!account || !sameSecret(key, account.userKey)) return null;
  return ctx.state.isDeactivated(account.userId) ? null : account;
}

/** The same video page under the other loopback name: the app's refusal is a plain prefix test. */
function otherHostVideoAddress(ctx: SiteContext): string {
  const url = new URL(ctx.videoSiteRoot);
  // Only the host name is swapped; port and path stay. The page name is appended directly, so the
  // root's path must end in a slash.
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.toString()}${VIDEO_PAGE}`;
}

/** UI/loginUserApp.php?from=App&moduleMenuId=…[&subjectId=…&chapterId=…]&userEmailId=…&userKey=… */
export function moduleLoginPage(req: SiteRequest, ctx: SiteContext): SiteAnswer {
  const params = parseRawQuery(req.query);
  const account = signedInAccount(
    ctx,
    params.get('userEmailId') ?? '',
    params.get('userKey') ?? '',
  );
  if (!account) return notSignedIn();
  const moduleId = params.get('moduleMenuId') ?? '';
  const module = ctx.state.moduleById(moduleId);
  if (!module) {
    return htmlPage(
      'Not available',
      `<h1>This page is not available</h1><p>No module "${escapeHtml(moduleId)}".</p>`,
      404,
    );
  }
  // Opened only after the account and module checks, so a refused request creates no session.
  const token = ctx.sessions.open(account.userId);
  // Lists just the parameters that are present; with neither, `scope` is empty and the list is
  // left out of the body.
  const scope = ['subjectId', 'chapterId']
    .filter((name) => params.has(name))
    .map(
      (name) =>
        `<li>${name}: <span data-testid="module-${name}">${escapeHtml(params.get(name) ?? '')}</span></li>`,
    )
    .join('');
  const body =
    `<h1 data-testid="module-name">${escapeHtml(module.name)}</h1>` +
    `<p class="muted">Module <span data-testid="module-id">${escapeHtml(module.id)}</span></p>` +
    `<p>Signed in as <b data-testid="module-user">${escapeHtml(account.name)}</b></p>` +
    (scope ? `<ul>${scope}</ul>` : '') +
    '<div class="card">' +
    link(
      `history.php?moduleMenuId=${encodeURIComponent(module.id)}`,
      'View history',
      'module-history-link',
    ) +
    documentLink(`/${MODULE_PDF_PATH}`, 'Download the school circular (PDF)', 'module-pdf-link') +
    link(`${ctx.videoSiteRoot}${VIDEO_PAGE}`, 'Watch the introduction video', 'module-video-link') +
    link(otherHostVideoAddress(ctx), 'Watch it on the mirror', 'module-video-other-host-link') +
    '</div>' +
    toasterButton(
      'Send a message to the app',
      demoToasterMessage(module.name),
      'module-toaster-button',
    );
  // The cookie is what the history link relies on. The page names the user and sets a session, so
  // `no-store` keeps caches from holding it.
  const page = htmlPage(module.name, body);
  return {
    ...page,
    headers: { 'set-cookie': ctx.sessions.cookieFor(token), 'cache-control': 'no-store' },
  };
}

/**
 * These texts go into the table unescaped, so they must stay free of markup.
 */
const HISTORY_ROWS: readonly (readonly [string, string])[] = [
  ['02 Jan 2025', 'Opened'],
  ['15 Jan 2025', 'Updated'],
  ['03 Feb 2025', 'Reviewed'],
];

/** UI/history.php?moduleMenuId=…, for whoever signed in through a module page. */
export function moduleHistoryPage(req: SiteRequest, ctx: SiteContext): SiteAnswer {
  const userId = ctx.sessions.userOf(req.cookie);
  const account = userId ? ctx.state.accountById(userId) : undefined;
  // The deactivation test is repeated because an account can be deactivated after its session was
  // opened.
  if (!account || ctx.state.isDeactivated(account.userId)) return notSignedIn();
  const module = ctx.state.moduleById(parseRawQuery(req.query).get('moduleMenuId') ?? '');
  if (!module) return htmlPage('Not available', '<h1>This page is not available</h1>', 404);
  const rows = HISTORY_ROWS.map(
    ([date, what]) => `<tr><td>${date}</td><td>${what} by ${escapeHtml(account.name)}</td></tr>`,
  ).join('');
  return htmlPage(
    `${module.name} history`,
    `<h1 data-testid="history-title">History of ${escapeHtml(module.name)}</h1>` +
      `<table><tr><th>Date</th><th>Entry</th></tr>${rows}</table>`,
  );
}
