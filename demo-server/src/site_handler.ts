/*
 * Turns request paths into pages and a SiteAnswer into a Fastify reply. The handler asks sitePage
 * first, logs the page it gives, and otherwise falls back to the landing page or a 404.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { LoggedPageRequest } from './demo_server_types';
import { notFoundPage, type SiteAnswer } from './site/html';
import type { SiteContext } from './site/site_context';
import { sitePage } from './site/site_router';
import { landingPage } from './site/viewer_page';

export function sendSite(reply: FastifyReply, page: SiteAnswer): FastifyReply {
  reply.code(page.status).type(page.contentType).header('x-content-type-options', 'nosniff');
  // Set last, so a page's own headers win over the ones above.
  for (const [name, value] of Object.entries(page.headers ?? {})) reply.header(name, value);
  return reply.send(page.body);
}

export interface SiteHandlerDeps {
  readonly context: () => SiteContext;
  readonly pageRequests: LoggedPageRequest[];
}

/** Everything outside the API: the service's pages and files. */
export function makeSiteHandler(deps: SiteHandlerDeps) {
  return async (request: FastifyRequest, reply: FastifyReply, path: string, query: string) => {
    let relative: string;
    try {
      relative = decodeURIComponent(path).replace(/^\/+/, '');
    } catch {
      // decodeURIComponent throws on a broken escape such as "%zz"; such a path is a 404.
      return sendSite(reply, notFoundPage());
    }
    // Other methods do not reach sitePage and end in the 404 below.
    const readOnly = request.method === 'GET' || request.method === 'HEAD';
    const ctx = deps.context();
    const page = readOnly
      ? sitePage(
          relative,
          { path, query, cookie: request.headers.cookie, host: request.headers.host },
          ctx,
        )
      : null;
    if (page) {
      // Only answers from sitePage are logged, whatever their status; the landing page and the 404
      // below are not.
      deps.pageRequests.push({
        method: request.method,
        path,
        query,
        status: page.status,
        receivedAt: Date.now(),
      });
      return sendSite(reply, page);
    }
    if (readOnly && relative === '') {
      return sendSite(reply, landingPage(ctx));
    }
    return sendSite(reply, notFoundPage());
  };
}
