import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { demoBuildEnv, demoSettings } from '../demo_env';
import { demoFixtures } from '../fixtures';
import type { DemoFixtures } from '../fixtures/fixture_types';
import { API_PREFIX, parseApiPath } from './api_path';
import { routeByName } from './api_routes';
import type { ApiAnswer, ApiContext, MultipartBody } from './api_types';
import { checkAuth } from './auth_check';
import { DemoState } from './demo_state';
import type {
  DemoLatency,
  DemoRouteName,
  DemoServer,
  DemoServerOptions,
  LoggedPageRequest,
  LoggedRequest,
} from './demo_server_types';
import { FaultBook, JSON_TYPE, replacesAnswer, sendReplacingFault } from './fault_injection';
import { MULTIPART_LIMITS, readMultipart } from './multipart_reader';
import { notFoundPage, type SiteAnswer } from './site/html';
import { splitTarget } from './site/raw_query';
import type { SiteContext } from './site/site_context';
import { sitePage } from './site/site_router';
import { landingPage } from './site/viewer_page';
import { WebSessions } from './site/web_sessions';
import { webRootFile } from './static_web_root';

export type * from './demo_server_types';

function sendJson(reply: FastifyReply, answer: ApiAnswer): FastifyReply {
  return reply.code(answer.status).type(JSON_TYPE).send(JSON.stringify(answer.body));
}

function refusal(status: number, message: string): ApiAnswer {
  return { status, body: { success: false, MESSAGE: message } };
}

function latencyOf(latency: DemoLatency | undefined, route: DemoRouteName): number {
  if (latency === undefined) return 0;
  return typeof latency === 'number' ? latency : (latency[route] ?? 0);
}

/**
 * Starts the demo school service: the API, the module pages, the learning content files, the
 * document viewer, the video site and (optionally) the exported web build, all on one origin.
 */
export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const fixtures: DemoFixtures = { ...demoFixtures, ...options.fixtures };
  const state = new DemoState(fixtures);
  const sessions = new WebSessions();
  const faults = new FaultBook(options.faults);
  let latency = options.latencyMs;
  const requests: LoggedRequest[] = [];
  const pageRequests: LoggedPageRequest[] = [];

  let closing = false;
  const waiters = new Set<() => void>();
  /** Resolves after `ms`, or at once when the server closes. */
  const pause = (ms: number | null) =>
    new Promise<void>((resolve) => {
      if (closing) return resolve();
      const done = () => {
        if (timer) clearTimeout(timer);
        waiters.delete(done);
        resolve();
      };
      const timer = ms === null ? null : setTimeout(done, ms);
      waiters.add(done);
    });

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 8192 },
    // Malformed paths get a JSON refusal too, never the framework's own body.
    frameworkErrors: (error, _request, reply) => {
      void sendJson(reply, refusal(400, 'Bad request'));
    },
  });
  // Only multipart forms are read: no endpoint takes any other body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  app.setErrorHandler((_error, _request, reply) => sendJson(reply, refusal(500, 'Internal error')));

  let port = 0;
  let serviceRoot = '';
  let siteContext: SiteContext | null = null;

  async function handleApi(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    query: string,
  ) {
    const parsed = parseApiPath(path);
    if (parsed.kind !== 'api') return sendJson(reply, refusal(400, 'Malformed path'));
    const segments = parsed.segments;
    const found = routeByName(segments[0] ?? '');
    const [routeName, route] = found ?? [null, null];
    const ctx: ApiContext = { state, serviceRoot };

    let body: MultipartBody | null = null;
    let formError: ApiAnswer | null = null;
    if (route?.kind === 'multipart' && request.method === 'POST') {
      const form = await readMultipart(request);
      if (form.ok) body = form.body;
      else formError = refusal(form.status, form.message);
    }
    const auth = checkAuth(request.headers.auth, demoSettings.authKey);
    const userAgent = request.headers['user-agent'];
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query,
      segments,
      route: routeName,
      authPresent: auth !== 'missing',
      authValid: auth === 'ok',
      auth,
      userAgent: Array.isArray(userAgent) ? userAgent.join(', ') : userAgent,
      multipart: body?.log ?? null,
      status: null,
      receivedAt: Date.now(),
    };
    requests.push(entry);
    const answer = (a: ApiAnswer) => {
      entry.status = a.status;
      return sendJson(reply, a);
    };

    if (!route || !routeName) {
      return answer(
        auth === 'ok' ? refusal(404, 'No such endpoint') : refusal(401, 'Unauthorized'),
      );
    }
    const wait = latencyOf(latency, routeName);
    if (wait > 0) await pause(wait);
    if (closing) return reply.hijack();

    const fault = faults.take(routeName);
    if (fault?.stall) {
      reply.hijack();
      await pause(null);
      request.raw.socket.destroy();
      return reply;
    }
    if (fault && replacesAnswer(fault)) {
      entry.status = fault.status ?? 200;
      return sendReplacingFault(reply, fault);
    }

    if (!(route.kind === 'segments' && route.public) && auth !== 'ok') {
      return answer(refusal(401, 'Unauthorized'));
    }
    let result: ApiAnswer;
    if (route.kind === 'segments') {
      const values = segments.slice(1);
      const lastOk = !route.trailingSlash || values[values.length - 1] === '';
      if (request.method !== 'GET') result = refusal(405, 'Method not allowed');
      else if (values.length !== route.segmentCount || !lastOk)
        result = refusal(404, 'No such endpoint');
      else result = route.handle(values, ctx);
    } else if (request.method !== 'POST') {
      result = refusal(405, 'Method not allowed');
    } else if (segments.length !== 1) {
      result = refusal(404, 'No such endpoint');
    } else if (formError || !body) {
      result = formError ?? refusal(400, 'A multipart form body is required');
    } else {
      result = route.handle(body, ctx);
    }

    if (fault?.stallBody) {
      const text = Buffer.from(JSON.stringify(result.body));
      entry.status = fault.status ?? result.status;
      reply.hijack();
      reply.raw.writeHead(entry.status, {
        'content-type': fault.contentType ?? JSON_TYPE,
        'content-length': String(text.length),
      });
      reply.raw.write(text.subarray(0, Math.floor(text.length / 2)));
      await pause(null);
      request.raw.socket.destroy();
      return reply;
    }
    if (fault?.contentType || fault?.status !== undefined) {
      entry.status = fault.status ?? result.status;
      // A buffer keeps the content type exactly as given (no charset added).
      return reply
        .code(entry.status)
        .header('content-type', fault.contentType ?? JSON_TYPE)
        .send(Buffer.from(JSON.stringify(result.body)));
    }
    return answer(result);
  }

  function sendSite(reply: FastifyReply, page: SiteAnswer, logged: LoggedPageRequest | null) {
    if (logged) logged.status = page.status;
    reply.code(page.status).type(page.contentType).header('x-content-type-options', 'nosniff');
    for (const [name, value] of Object.entries(page.headers ?? {})) reply.header(name, value);
    return reply.send(page.body);
  }

  async function handleSite(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    query: string,
  ) {
    let relative: string;
    try {
      relative = decodeURIComponent(path).replace(/^\/+/, '');
    } catch {
      return sendSite(reply, notFoundPage(), null);
    }
    const ctx = siteContext as SiteContext;
    const host = request.headers.host;
    const page =
      request.method === 'GET' || request.method === 'HEAD'
        ? sitePage(relative, { path, query, cookie: request.headers.cookie, host }, ctx)
        : null;
    if (page) {
      const logged: LoggedPageRequest = {
        method: request.method,
        path,
        query,
        status: null,
        receivedAt: Date.now(),
      };
      pageRequests.push(logged);
      return sendSite(reply, page, logged);
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      if (options.webRoot) {
        const file = await webRootFile(options.webRoot, relative);
        if (file) return sendSite(reply, file, null);
      } else if (relative === '') {
        return sendSite(reply, landingPage(ctx), null);
      }
    }
    return sendSite(reply, notFoundPage(), null);
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/*',
    handler: async (request, reply) => {
      // The raw target: the framework's own decoding would merge an encoded "/" into the path.
      const { path, query } = splitTarget(request.raw.url ?? '/');
      if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
        return handleApi(request, reply, path, query);
      }
      return handleSite(request, reply, path, query);
    },
  });

  const host = options.host ?? demoSettings.host;
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  serviceRoot = `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}/`;
  siteContext = {
    state,
    sessions,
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
    clearRequests: () => {
      requests.length = 0;
      pageRequests.length = 0;
    },
    setFault: (route, fault) => faults.set(route, fault),
    setLatency: (next) => {
      latency = next;
    },
    close: async () => {
      if (closing) return;
      closing = true;
      for (const wake of [...waiters]) wake();
      await app.close();
    },
  };
}
