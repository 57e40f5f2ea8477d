import { create } from 'axios';

import { apiPath } from '@/core/api_service/api_path';
import type { JsonObject } from '@/core/json/json_types';
import { watchedAdapter, type AnswerBounds } from '@/core/network/answer_watchdog';
import {
  CONNECT_TIMEOUT_MS,
  MAX_REDIRECTS,
  RECEIVE_TIMEOUT_MS,
} from '@/core/network/build_http_client';
import { toHttpClientError } from '@/core/network/http_error_mapping';
import { MyHttpOverrides } from '@/core/network/my_http_overrides';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { UserAccountDeativiationResponse } from '@/domain/dashboard/user_account_deativiation_response';

export const deactivationFailedMessage = 'Failed to delete Account';

/** The endpoint wants a closing "/" after the student id. */
export function accountDeactivationPath(studentId: string): string {
  return `${apiPath('/AccountDeactivate', studentId)}/`;
}

function jsonObjectOf(text: string): JsonObject {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new Error('The deactivation answer is not JSON', { cause: error });
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('The deactivation answer is not a JSON object');
  }
  return body as JsonObject;
}

/**
 * Asks the service to deactivate a student's account: one bare GET beside the API client, on a
 * low-level client of the installed factory like every other connection, with the API client's
 * time-outs. It carries none of the API client's headers (no access key, no user agent).
 * Rejects with "Failed to delete Account" unless the status is 200, and when the answer cannot
 * be read.
 */
export async function deleteAccount(studentId: string): Promise<UserAccountDeativiationResponse> {
  const settings = deploymentSettings();
  return requestAccountDeactivation(settings.apiBase, studentId, {
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    maxAnswerBytes: settings.maxAnswerBytes,
    answerDeadlineMs: settings.answerDeadlineMs,
  });
}

/** `deleteAccount` under an explicit API base (and, in tests, shorter time-outs). */
export async function requestAccountDeactivation(
  apiBase: string,
  studentId: string,
  bounds: AnswerBounds = {
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  },
): Promise<UserAccountDeativiationResponse> {
  // "AccountDeactivate//" is no request for anybody's account
  if (studentId === '') throw new Error('No student is signed in');
  const path = accountDeactivationPath(studentId);
  const client = create({
    baseURL: apiBase,
    // paths always go under the base, even one that looks like an address
    allowAbsoluteUrls: false,
    // none of the client library's own defaults either
    headers: { Accept: false, 'User-Agent': false },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    maxRedirects: MAX_REDIRECTS,
    timeout: 0,
    adapter: watchedAdapter(MyHttpOverrides.global.createHttpClient(null), bounds),
  });
  let status: number;
  let text: unknown;
  try {
    const response = await client.get<unknown>(path);
    status = response.status;
    text = response.data;
  } catch (error) {
    throw toHttpClientError(error);
  }
  if (status !== 200) throw new Error(deactivationFailedMessage);
  return UserAccountDeativiationResponse.fromJson(
    jsonObjectOf(typeof text === 'string' ? text : ''),
  );
}
