/*
 * Gathers the deployment settings, the stored user-agent text and the fixed limits below into one
 * config, then builds the client from it. The text is read before the client exists, so a later
 * change to it does not reach a client already built.
 */
import { isDebugBuild } from '../project_const/debug_build';
import { deploymentSettings } from '../project_const/deployment_settings';
import { ProjectPreference } from '../shared_preference/project_preference';

import { createHttpClient, type HttpClientConfig } from './create_http_client';
import type { QuillanHttpClient } from './http_client_types';

export { createHttpClient, type HttpClientConfig } from './create_http_client';

export const CONNECT_TIMEOUT_MS = 10_000;
/**
 * Each piece of the answer restarts this wait, so a body may take longer than 10 s, up to the
 * deadline.
 */
export const RECEIVE_TIMEOUT_MS = 10_000;
export const MAX_REDIRECTS = 5;

/** The settings of the app's one HTTP client; reads the stored user-agent text once. */
export async function httpClientConfig(): Promise<HttpClientConfig> {
  const settings = deploymentSettings();
  const userAgent = await ProjectPreference.getStringValuesSF('user-agent');
  return {
    baseURL: settings.apiBase,
    authKey: settings.authKey,
    userAgent,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    maxAnswerBytes: settings.maxAnswerBytes,
    answerDeadlineMs: settings.answerDeadlineMs,
    maxRedirects: MAX_REDIRECTS,
    logRequests: isDebugBuild(),
  };
}

/** The app's one HTTP client, built at start-up. */
export async function buildHttpClient(): Promise<QuillanHttpClient> {
  // Nothing is cached: a second call reads the text again and returns a separate client.
  return createHttpClient(await httpClientConfig());
}
