import { documentLink, escapeHtml, htmlPage, type SiteAnswer } from './html';
import type { SiteContext, SiteRequest } from './site_context';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Only documents of this service are shown: the viewer is no window onto other sites. */
function ownDocument(address: string, req: SiteRequest, ctx: SiteContext): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const sameHost = req.host !== undefined && url.host === req.host;
  const loopback = LOOPBACK_NAMES.includes(url.hostname) && url.port === String(ctx.port);
  return sameHost || loopback ? url : null;
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * viewer/viewerng/viewer?embedded=true&url=<address>. The address is appended unencoded,
 * so everything after "url=" is the address, its own query included.
 */
export function documentViewerPage(req: SiteRequest, ctx: SiteContext): SiteAnswer {
  const at = `&${req.query}`.indexOf('&url=');
  const address = at < 0 ? '' : req.query.slice(at + 'url='.length);
  const url = ownDocument(address, req, ctx);
  if (!url) {
    return htmlPage(
      'Document viewer',
      '<h1>Document viewer</h1><p data-testid="viewer-error">This document cannot be shown.</p>',
      400,
    );
  }
  const name = decodeOrKeep(url.pathname.split('/').pop() || 'document');
  return htmlPage(
    `${name} - Document viewer`,
    '<h1>Document viewer</h1>' +
      `<p>Document: <b data-testid="viewer-document-name">${escapeHtml(name)}</b></p>` +
      `<p class="muted" data-testid="viewer-document-address">${escapeHtml(url.toString())}</p>` +
      documentLink(url.toString(), 'Open the document', 'viewer-document-link'),
  );
}

/** Any page under video-site/: the site the app refuses to navigate to. */
export function videoSitePage(): SiteAnswer {
  return htmlPage(
    'Demo video site',
    '<h1 data-testid="video-site-title">Demo video site</h1>' +
      '<p>The Quillan app does not open this site inside its web view.</p>',
  );
}

export function landingPage(ctx: SiteContext): SiteAnswer {
  return htmlPage(
    'Quillan demo school service',
    '<h1>Quillan demo school service</h1>' +
      `<p>The API is under <code>${escapeHtml(ctx.serviceRoot)}WebServicesNative/public/api</code>.</p>` +
      '<p>The web app has an origin of its own: <code>npm start</code> prints its address.</p>',
  );
}
