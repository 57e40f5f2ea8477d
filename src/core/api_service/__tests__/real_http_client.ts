/**
 * The app's real HTTP client aimed at a local test server. Test files using it mock the two
 * native storage modules the client's settings module pulls in.
 */
import { createHttpClient } from '@/core/network/build_http_client';
import type { QuillanHttpClient } from '@/core/network/http_client_types';

import { demoSettings } from '../../../../demo-server/demo_env';

/**
 * The app's own HTTP client, pointed at a local server, with short time-outs (each of them) and
 * a whole-answer deadline (60 s unless given).
 */
export function realHttpClient(
  apiBase: string,
  timeoutMs = 2_000,
  answerDeadlineMs?: number,
): QuillanHttpClient {
  return createHttpClient({
    baseURL: apiBase,
    authKey: demoSettings.authKey,
    userAgent: '',
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    answerDeadlineMs,
    maxRedirects: 5,
    logRequests: false,
  });
}
