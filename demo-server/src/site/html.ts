export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** An answer for a page or file outside the API. */
export interface SiteAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

const STYLE = `
body { font-family: sans-serif; margin: 0; padding: 16px; color: #1c1c1c; background: #f4fbfa; }
h1 { color: #00a89c; font-size: 22px; margin: 0 0 8px; }
p, li { font-size: 15px; line-height: 1.45; }
a, button { display: block; margin: 12px 0; font-size: 16px; }
button { padding: 10px 14px; border: 0; border-radius: 8px; background: #00a89c; color: #fff; }
.card { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 12px 0; }
.muted { color: #666; }
table { border-collapse: collapse; width: 100%; }
td, th { border-bottom: 1px solid #ddd; padding: 6px; text-align: left; font-size: 14px; }
`;

/**
 * Posts a button's `data-message` on the app's "Toaster" channel, where the app offers one: on a
 * phone the web view defines `window.Toaster`; in the app's web build the page sits in a frame
 * of the app and posts `{ channel: 'Toaster', message }` to the frame's parent.
 */
const TOASTER_SCRIPT = `
function toasterChannel() {
  if (window.Toaster && typeof window.Toaster.postMessage === 'function') return window.Toaster;
  if (window.parent === window) return null;
  var ancestors = window.location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '*';
  return {
    postMessage: function (text) {
      window.parent.postMessage({ channel: 'Toaster', message: String(text) }, appOrigin);
    }
  };
}
function sendToApp(button) {
  var text = button.getAttribute('data-message');
  var status = document.getElementById('toaster-status');
  var channel = toasterChannel();
  if (channel) {
    channel.postMessage(text);
    if (status) status.textContent = 'Sent to the app: ' + text;
  } else if (status) {
    status.textContent = 'Open this page in the Quillan app to send: ' + text;
  }
}
`;

export function htmlPage(title: string, body: string, status = 200): SiteAnswer {
  const html =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style>` +
    `<script>${TOASTER_SCRIPT}</script></head><body>${body}</body></html>`;
  return { status, contentType: 'text/html; charset=utf-8', body: html };
}

/** A button that posts `message` on "Toaster", with a line that says what happened. */
export function toasterButton(label: string, message: string, testId: string): string {
  return (
    `<button type="button" data-testid="${escapeHtml(testId)}" aria-label="${escapeHtml(label)}" ` +
    `data-message="${escapeHtml(message)}" onclick="sendToApp(this)">${escapeHtml(label)}</button>` +
    '<p id="toaster-status" class="muted" role="status"></p>'
  );
}

export function link(href: string, label: string, testId: string): string {
  return `<a href="${escapeHtml(href)}" data-testid="${escapeHtml(testId)}">${escapeHtml(label)}</a>`;
}

/**
 * A link to a document of this service. `download` makes a browser save it: a sandboxed frame
 * (the app's web view in a browser) cannot show a PDF itself.
 */
export function documentLink(href: string, label: string, testId: string): string {
  return (
    `<a href="${escapeHtml(href)}" download data-testid="${escapeHtml(testId)}">` +
    `${escapeHtml(label)}</a>`
  );
}

export function notFoundPage(): SiteAnswer {
  return htmlPage('Not found', '<h1>Page not found</h1><p>There is no such page here.</p>', 404);
}
