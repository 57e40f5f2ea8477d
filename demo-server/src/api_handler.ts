/*
 * Runs each API request through a fixed sequence: parse the path, check the key, read a form body
 * if one is allowed, log, wait, apply a fault, then route to an answer. The log entry is shared
 * and mutable: it is stored early and completed as the outcome becomes known. Faults act at two
 * points, either in place of the answer before the key is enforced, or on the finished answer by
 * changing its body, status, type or delivery. The gate controls all waiting, so pauses end along
 * with the server's closing.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoSettings } from '../demo_env';

import { padAnswer, reshapeAnswer } from './answer_reshaping';
import { parseApiPath } from './api_path';
import { routeByName } from './api_routes';
import type { ApiAnswer, ApiContext, MultipartBody } from './api_types';
import { checkAuth } from './auth_check';
import type { ClosingGate } from './closing_gate';
import type { DemoFault, DemoLatency, DemoRouteName, LoggedRequest } from './demo_server_types';
import { FaultBook, JSON_TYPE, replacesAnswer, sendReplacingFault } from './fault_injection';
import { readMultipart } from './multipart_reader';

/**
 * The body is serialised here, so Fastify receives finished text.
 */
export function sendJson(reply: FastifyReply, answer: ApiAnswer): FastifyReply {
  return reply.code(answer.status).type(JSON_TYPE).send(JSON.stringify(answer.body));
}

export function refusal(status: number, message: string): ApiAnswer {
  return { status, body: { success: false, MESSAGE: message } };
}

/**
 * A single number applies to all routes; a table applies per route, and a route without an entry
 * waits 0.
 */
function latencyOf(latency: DemoLatency | undefined, route: DemoRouteName): number {
  if (latency === undefined) return 0;
  return typeof latency === 'number' ? latency : (latency[route] ?? 0);
}

/**
 * Context and latency are functions called during each request, so a change made between requests
 * takes effect without building a new handler. The requests array is shared and appended to.
 */
export interface ApiHandlerDeps {
  readonly context: () => ApiContext;
  readonly faults: FaultBook;
  readonly latency: () => DemoLatency | undefined;
  readonly requests: LoggedRequest[];
  readonly gate: ClosingGate;
}

/** The answer as a fault reshapes or pads it; the same object when there is nothing to change. */
function misshapen(answer: ApiAnswer, fault: DemoFault): ApiAnswer {
  // Reshaping comes first, so the padding is applied to the body that is really sent.
  if (fault.padToBytes !== undefined) {
    const body = fault.reshape ? reshapeAnswer(fault.reshape, answer.body) : answer.body;
    return { ...answer, body: padAnswer(body, fault.padToBytes) };
  }
  if (!fault.reshape) return answer;
  const body = reshapeAnswer(fault.reshape, answer.body);
  // Returning the same object for an unchanged body matters: the handler compares by identity to
  // decide whether the fault had any effect.
  return JSON.stringify(body) === JSON.stringify(answer.body) ? answer : { ...answer, body };
}

/** The request came with a body (a declared length above zero, or a chunked one). */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined
  );
}

/** Why the segments do not fit the route, or null when they do. */
function segmentMismatch(
  route: ReturnType<typeof routeByName>,
  method: string,
  values: string[],
  form: { body: MultipartBody | null; error: ApiAnswer | null },
): ApiAnswer | null {
  // An unknown route becomes an empty array, which leaves r undefined and ends in the 404.
  const [, r] = route ?? [];
  if (!r) return refusal(404, 'No such endpoint');
  if (r.kind === 'segments') {
    if (method !== 'GET') return refusal(405, 'Method not allowed');
    // A path ending in "/" splits into a last empty segment: "/AccountDeactivate/42/" gives the
    // values "42" and "", which is a count of 2.
    const lastOk = !r.trailingSlash || values[values.length - 1] === '';
    return values.length === r.segmentCount && lastOk ? null : refusal(404, 'No such endpoint');
  }
  if (method !== 'POST') return refusal(405, 'Method not allowed');
  if (values.length !== 0) return refusal(404, 'No such endpoint');
  // A reading error wins over the general message about a missing form.
  return form.error ?? (form.body ? null : refusal(400, 'A multipart form body is required'));
}

/**
 * One API request: log it, wait the route's latency, apply its fault, check `AUTH`, check the
 * segments, then answer.
 */
export function makeApiHandler(deps: ApiHandlerDeps) {
  return async (request: FastifyRequest, reply: FastifyReply, path: string, query: string) => {
    const parsed = parseApiPath(path);
    if (parsed.kind !== 'api') return sendJson(reply, refusal(400, 'Malformed path'));
    const segments = parsed.segments;
    const found = routeByName(segments[0] ?? '');
    const [routeName, route] = found ?? [null, null];

    // the key first: nobody without it gets a single byte of their body read
    const auth = checkAuth(request.headers.auth, demoSettings.authKey);
    const form: { body: MultipartBody | null; error: ApiAnswer | null } = {
      body: null,
      error: null,
    };
    if (route?.kind === 'multipart' && request.method === 'POST' && auth === 'ok') {
      const read = await readMultipart(request);
      if (read.ok) form.body = read.body;
      else form.error = refusal(read.status, read.message);
    }
    // a body left unread (or cut off) is not drained: the answer ends the connection
    if (hasBody(request) && form.body === null) void reply.header('connection', 'close');
    const userAgent = request.headers['user-agent'];
    // Stored before the waiting starts, so a request still in progress is already visible, with
    // status null until an answer is chosen.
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
      multipart: form.body?.log ?? null,
      status: null,
      faulted: false,
      receivedAt: Date.now(),
    };
    deps.requests.push(entry);
    // Sends through the one place that also notes the status, keeping log and reply in step.
    const answer = (a: ApiAnswer) => {
      entry.status = a.status;
      return sendJson(reply, a);
    };

    if (!route || !routeName) {
      // Without the key nobody learns which endpoints exist.
      return answer(
        auth === 'ok' ? refusal(404, 'No such endpoint') : refusal(401, 'Unauthorized'),
      );
    }
    const wait = latencyOf(deps.latency(), routeName);
    if (wait > 0) await deps.gate.pause(wait);
    // The gate may have closed during the pause. Hijacking tells Fastify that it must not send a
    // reply itself.
    if (deps.gate.isClosed) return reply.hijack();

    const fault = deps.faults.take(routeName);
    if (fault) entry.faulted = true;
    // Nothing is written at all: the connection stays open until the gate ends the pause and is
    // then destroyed.
    if (fault?.stall) {
      reply.hijack();
      await deps.gate.pause(null);
      request.raw.socket.destroy();
      return reply;
    }
    // Placed ahead of the key check, so a replacing fault also reaches requests without a valid
    // key.
    if (fault && replacesAnswer(fault)) {
      entry.status = fault.status ?? 200;
      return sendReplacingFault(reply, fault);
    }
    if (!(route.kind === 'segments' && route.public) && auth !== 'ok') {
      return answer(refusal(401, 'Unauthorized'));
    }

    const values = segments.slice(1);
    // The route's handler runs only when the mismatch is null, so an ill-fitting request cannot
    // change state. For a multipart route that null also means form.body is present, which is what
    // the cast below relies on.
    const normal =
      segmentMismatch(found, request.method, values, form) ??
      (route.kind === 'segments'
        ? route.handle(values, deps.context())
        : route.handle(form.body as MultipartBody, deps.context()));
    const result = fault ? misshapen(normal, fault) : normal;
    const sendsItsOwnBody =
      fault?.stallBody || fault?.dropBody || fault?.trickleEveryMs !== undefined;
    // The entry was marked as faulted when the fault was taken. A fault that could only alter the
    // body is marked again by its effect: if misshapen returned the same object, the mark is
    // removed.
    if (fault && !sendsItsOwnBody && !fault.contentType && fault.status === undefined) {
      entry.faulted = result !== normal;
    }

    if (fault?.stallBody || fault?.dropBody) {
      // Lengths are counted in bytes, not characters. The header announces the full length but
      // only half is written: of 101 bytes, 50 go out, so the client is left waiting for the rest
      // or sees the connection break.
      const text = Buffer.from(JSON.stringify(result.body));
      entry.status = fault.status ?? result.status;
      reply.hijack();
      // a hijacked reply sends none of the headers set so far (CORS among them) by itself
      reply.raw.writeHead(entry.status, {
        ...hijackedHeaders(reply),
        'content-type': fault.contentType ?? JSON_TYPE,
        'content-length': String(text.length),
      });
      reply.raw.write(text.subarray(0, Math.floor(text.length / 2)));
      if (fault.stallBody) await deps.gate.pause(null);
      request.raw.socket.destroy();
      return reply;
    }
    if (fault?.trickleEveryMs !== undefined) {
      entry.status = fault.status ?? result.status;
      reply.hijack();
      reply.raw.writeHead(entry.status, {
        ...hijackedHeaders(reply),
        'content-type': fault.contentType ?? JSON_TYPE,
      });
      // An opening brace followed by blanks is the start of valid JSON that never completes, so
      // the client keeps receiving data without being able to parse it. No content length is
      // announced.
      reply.raw.write('{');
      const socket = request.raw.socket;
      while (!deps.gate.isClosed && !socket.destroyed) {
        await deps.gate.pause(fault.trickleEveryMs);
        // Checked again because the client may have gone away during the pause.
        if (!socket.destroyed) reply.raw.write(' ');
      }
      socket.destroy();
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
  };
}

/** The headers set on a reply so far, for a reply that is written by hand (hijacked). */
function hijackedHeaders(reply: FastifyReply): Record<string, string | number | string[]> {
  const headers: Record<string, string | number | string[]> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}
