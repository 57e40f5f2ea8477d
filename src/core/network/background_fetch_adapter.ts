import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  JsonWorkerStopped,
  WorkerFetchFailure,
  type WorkerFetchedAnswer,
  type WorkerFetchProgress,
  type WorkerFetchRequest,
} from '../platform/json_worker_client';
import type { BackgroundAnswerFetch } from '../platform/json_worker_types';

function headersToSend(config: InternalAxiosRequestConfig): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null || typeof value === 'boolean') continue;
    // a request without a body has no content type
    if (name.toLowerCase() === 'content-type') continue;
    flat[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return flat;
}

function answerOf(answer: WorkerFetchedAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [name, value] of answer.headers) headers.set(name, value);
  return {
    data: answer.bytes,
    status: answer.status,
    statusText: answer.statusText,
    headers,
    config,
    request: null,
  };
}

/** Accepts or refuses the answer by its status, as axios does for its own clients. */
function settled(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const validate = config.validateStatus;
  if (!validate || validate(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
}

/** The worker's failure as the error the browser's own client gives for the same event. */
function clientError(error: unknown, config: InternalAxiosRequestConfig, limit: number): unknown {
  if (!(error instanceof WorkerFetchFailure)) return error;
  if (error.kind === 'aborted') return new CanceledError(undefined, config);
  if (error.kind === 'tooLarge') {
    return new AxiosError(
      `maxContentLength size of ${limit} exceeded`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
    );
  }
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
}

function progressEvent(progress: WorkerFetchProgress): AxiosProgressEvent {
  const total = progress.total > 0 ? progress.total : undefined;
  return {
    loaded: progress.loaded,
    total,
    progress: total ? progress.loaded / total : undefined,
    bytes: progress.loaded,
    lengthComputable: total !== undefined,
    download: true,
  };
}

/**
 * The low-level client for reading requests (a GET whose answer is taken as bytes) where a
 * background worker can fetch: the worker sends the request and reads the body, the page gets
 * the bytes moved to it. A large answer's body is then never read on the interface thread.
 * Everything above stays as it is: the watchdog hears of the bytes as they come and stops the
 * fetch through the request's signal, the size limit (`maxContentLength`) is held by the worker,
 * and the answer goes through the same interceptors. Any other request goes to `base`.
 */
export function backgroundFetchAdapter(
  base: AxiosAdapter,
  backgroundFetch: BackgroundAnswerFetch | null,
): AxiosAdapter {
  if (!backgroundFetch) return base;
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const hasBody = config.data !== undefined && config.data !== null;
    if (method !== 'GET' || hasBody || config.responseType !== 'arraybuffer') return base(config);
    const limit =
      config.maxContentLength !== undefined && config.maxContentLength > -1
        ? config.maxContentLength
        : Number.MAX_SAFE_INTEGER;
    const request: WorkerFetchRequest = {
      url: axios.getUri(config),
      method,
      headers: headersToSend(config),
      withCredentials: Boolean(config.withCredentials),
      limit,
    };
    const running = backgroundFetch(request, (progress) =>
      config.onDownloadProgress?.(progressEvent(progress)),
    );
    if (!running) return base(config);
    const signal = config.signal as AbortSignal | undefined;
    const stop = () => running.abort();
    if (signal?.aborted) stop();
    signal?.addEventListener?.('abort', stop);
    try {
      return settled(answerOf(await running.answer, config), config);
    } catch (error) {
      // the worker itself stopped (not the request): the page's own client takes it over
      if (error instanceof JsonWorkerStopped && !signal?.aborted) return base(config);
      throw clientError(error, config, limit);
    } finally {
      signal?.removeEventListener?.('abort', stop);
    }
  };
}
