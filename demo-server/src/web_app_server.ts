import Fastify from 'fastify';

import { demoSettings } from '../demo_env';

import { notFoundPage } from './site/html';
import { splitTarget } from './site/raw_query';
import { sendSite } from './site_handler';
import { webRootFile } from './static_web_root';

export interface WebAppServerOptions {
  /** The exported web build. */
  readonly webRoot: string;
  /** 0 (the default): an ephemeral port. */
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly host?: string;
}

export interface WebAppServer {
  /** The app's address, e.g. "http://127.0.0.1:8788/"; ends in "/". */
  readonly url: string;
  /** `url` without its "/", e.g. "http://127.0.0.1:8788". */
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The app is never shown inside another page: a page of the service could otherwise frame it
 * and reach into the frames it opens. Nor does it share a browsing context group with a page of
 * another origin: a page that opened the app (or that the app's window opened) could otherwise
 * keep a handle on the app's window and later replace it.
 */
const APP_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
};

/** Serves the exported web build on an origin of its own; app routes get index.html. */
export async function createWebAppServer(options: WebAppServerOptions): Promise<WebAppServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      let relative: string;
      try {
        relative = decodeURIComponent(splitTarget(request.raw.url ?? '/').path).replace(/^\/+/, '');
      } catch {
        return sendSite(reply, notFoundPage());
      }
      const file = await webRootFile(options.webRoot, relative);
      if (!file) return sendSite(reply, notFoundPage());
      for (const [name, value] of Object.entries(APP_HEADERS)) reply.header(name, value);
      return sendSite(reply, file);
    },
  });
  const host = options.host ?? demoSettings.host;
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const origin = `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}`;
  return { url: `${origin}/`, origin, port, close: () => app.close() };
}
