import { pdfTextLines } from '../files/pdf_document';

import { contentFile } from './content_files';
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

/** The text of one of this service's own PDF documents, or null when it has none to show. */
function documentLines(url: URL, ctx: SiteContext): string[] | null {
  const relativePath = decodeOrKeep(url.pathname.replace(/^\/+/, ''));
  const answer = contentFile(relativePath, ctx.state);
  if (!answer || answer.status !== 200 || !Buffer.isBuffer(answer.body)) return null;
  const lines = pdfTextLines(answer.body);
  return lines.length > 0 ? lines : null;
}

/** The document drawn as a page: its title, then its lines. */
function documentPage(lines: readonly string[]): string {
  const [title, ...rest] = lines;
  return (
    '<div class="card" data-testid="viewer-page" role="document" aria-label="Page 1" ' +
    'style="box-shadow:0 1px 4px rgba(0,0,0,.15);min-height:320px">' +
    `<h2 data-testid="viewer-page-title">${escapeHtml(title)}</h2>` +
    rest.map((line) => `<p data-testid="viewer-page-line">${escapeHtml(line)}</p>`).join('') +
    '</div>'
  );
}

/**
 * viewer/viewerng/viewer?embedded=true&url=<address>, the address encoded as one query value
 * (read as any web server reads a query).
 */
export function documentViewerPage(req: SiteRequest, ctx: SiteContext): SiteAnswer {
  const address = new URLSearchParams(req.query).get('url') ?? '';
  const url = ownDocument(address, req, ctx);
  if (!url) {
    return htmlPage(
      'Document viewer',
      '<h1>Document viewer</h1><p data-testid="viewer-error">This document cannot be shown.</p>',
      400,
    );
  }
  const name = decodeOrKeep(url.pathname.split('/').pop() || 'document');
  const lines = documentLines(url, ctx);
  return htmlPage(
    `${name} - Document viewer`,
    '<h1>Document viewer</h1>' +
      `<p>Document: <b data-testid="viewer-document-name">${escapeHtml(name)}</b></p>` +
      (lines
        ? documentPage(lines)
        : '<p data-testid="viewer-no-preview">No preview of this document is available.</p>') +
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
