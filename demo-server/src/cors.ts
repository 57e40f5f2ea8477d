import type { FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX } from './api_path';

/** The headers a cross-origin app sends beyond the CORS-safelisted ones. */
const ALLOWED_HEADERS = 'AUTH, Content-Type';
const ALLOWED_METHODS = 'GET, POST';
const PREFLIGHT_MAX_AGE_S = '600';

/** The API and the content files, which the app reads from its own, other origin. */
function sharedPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`) || path.startsWith('/uploads/');
}

/**
 * Cross-origin answers for the app's origins only, without cookies (the API is keyed by the
 * `AUTH` header). Returns true when the request was a preflight and has been answered.
 */
export function applyCors(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  appOrigins: readonly string[],
): boolean {
  if (!sharedPath(path)) return false;
  reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !appOrigins.includes(origin)) return false;
  reply.header('access-control-allow-origin', origin);
  const preflight =
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
  if (!preflight) return false;
  void reply
    .code(204)
    .header('access-control-allow-methods', ALLOWED_METHODS)
    .header('access-control-allow-headers', ALLOWED_HEADERS)
    .header('access-control-max-age', PREFLIGHT_MAX_AGE_S)
    .send();
  return true;
}
