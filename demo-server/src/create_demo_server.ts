import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { demoBuildEnv, demoSettings } from '../demo_env';
import { demoFixtures } from '../fixtures';
import type { DemoFixtures } from '../fixtures/fixture_types';

import { makeApiHandler, refusal, sendJson } from './api_handler';
import { API_PREFIX } from './api_path';
import type { ApiContext } from './api_types';
import { ClosingGate } from './closing_gate';
import { applyCors } from './cors';
import type {
  DemoLatency,
  DemoServer,
  DemoServerOptions,
  LoggedPageRequest,
  LoggedRequest,
} from './demo_server_types';
import { DemoState } from './demo_state';
import { FaultBook } from './fault_injection';
import { MULTIPART_LIMITS } from './multipart_reader';
import { splitTarget } from './site/raw_query';
import type { SiteContext } from './site/site_context';
import { WebSessions } from './site/web_sessions';
import { makeSiteHandler } from './site_handler';
import { switchUploadFailures, UPLOAD_FAILURE_PATH } from './upload_failure_switch';

export type * from './demo_server_types';

/**
 * Starts the demo school service: the API, the module pages, the learning content files, the
 * document viewer and the video site. The web build is served elsewhere (`createWebAppServer`):
 * a page of the service must never share the app's origin.
 */
export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const fixtures: DemoFixtures = { ...demoFixtures, ...options.fixtures };
  const state = new DemoState(fixtures);
  const faults = new FaultBook(options.faults);
  const gate = new ClosingGate();
  let latency: DemoLatency | undefined = options.latencyMs;
  const requests: LoggedRequest[] = [];
  const pageRequests: LoggedPageRequest[] = [];
  // Known once the server listens (the port may be ephemeral).
  let apiContext: ApiContext | null = null;
  let siteContext: SiteContext | null = null;

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 8192 },
    // Malformed paths get a JSON refusal too, never the framework's own body.
    frameworkErrors: (_error, _request, reply) => {
      void sendJson(reply, refusal(400, 'Bad request'));
    },
  });
  // Only multipart forms are read: no endpoint takes any other body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  app.setErrorHandler((_error, _request, reply) => sendJson(reply, refusal(500, 'Internal error')));

  const handleApi = makeApiHandler({
    context: () => apiContext as ApiContext,
    faults,
    latency: () => latency,
    requests,
    gate,
  });
  const handleSite = makeSiteHandler({ context: () => siteContext as SiteContext, pageRequests });
  const appOrigins = options.appOrigins ?? [];
  let apiReachable = true;
  const offlineTimer =
    options.offlineAfterMs === undefined
      ? undefined
      : setTimeout(() => {
          apiReachable = false;
        }, options.offlineAfterMs);
  offlineTimer?.unref();
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/*',
    handler: async (request, reply) => {
      // The raw target: the framework's own decoding would merge an encoded "/" into the path.
      const { path, query } = splitTarget(request.raw.url ?? '/');
      const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
      if (isApi && !apiReachable) {
        // as a service gone from the network: the connection drops with no answer at all
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (applyCors(request, reply, path, appOrigins)) return reply;
      if (path === UPLOAD_FAILURE_PATH) return switchUploadFailures(reply, query, faults);
      return isApi
        ? handleApi(request, reply, path, query)
        : handleSite(request, reply, path, query);
    },
  });

  const host = options.host ?? demoSettings.host;
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const serviceRoot = `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}/`;
  apiContext = { state, serviceRoot };
  siteContext = {
    state,
    sessions: new WebSessions(),
    serviceRoot,
    videoSiteRoot: demoBuildEnv(port).EXPO_PUBLIC_VIDEO_SITE_ROOT,
    port,
  };

  return {
    url: serviceRoot,
    apiBase: `${serviceRoot}${API_PREFIX.slice(1)}`,
    port,
    fixtures,
    requests,
    pageRequests,
    contentReports: state.contentReports,
    clearRequests: () => {
      requests.length = 0;
      pageRequests.length = 0;
      state.contentReports.length = 0;
    },
    setFault: (route, fault) => faults.set(route, fault),
    setApiReachable: (reachable) => {
      clearTimeout(offlineTimer);
      apiReachable = reachable;
    },
    setLatency: (next) => {
      latency = next;
    },
    close: async () => {
      if (gate.isClosed) return;
      clearTimeout(offlineTimer);
      gate.close();
      await app.close();
    },
  };
}
