import { create, type AxiosAdapter, type AxiosResponse } from 'axios';

import { rawBody } from './answer_body';
import { AnswerTypeError, requireJsonObjectOrNothing } from './answer_shape';
import { DEFAULT_ANSWER_DEADLINE_MS, watchedAdapter } from './answer_watchdog';
import { AxiosQuillanHttpClient, type AnswerRequestConfig } from './axios_quillan_http_client';
import { BackgroundJsonTransformer } from './background_json_transformer';
import { defaultHeaders } from './default_headers';
import { HttpClientError, type QuillanHttpClient } from './http_client_types';
import { installLoggingInterceptor, type RequestLog } from './logging_interceptor';
import { MyHttpOverrides } from './my_http_overrides';

export interface HttpClientConfig {
  /** The API base; request paths are appended to it. */
  readonly baseURL: string;
  /** Sent as `AUTH` with every request. */
  readonly authKey: string;
  /** Sent as `user-agent` with every request, fixed for the life of the client. */
  readonly userAgent: string;
  readonly connectTimeoutMs: number;
  /** To the first piece of the answer, and between two pieces of its body. */
  readonly receiveTimeoutMs: number;
  /** The largest answer body taken in; a larger one fails as it arrives (default 16 MiB). */
  readonly maxAnswerBytes?: number;
  /** The whole request, sending to last byte (default 60 s); uploads get more per byte sent. */
  readonly answerDeadlineMs?: number;
  readonly maxRedirects: number;
  /** Log every request, answer and error (debug builds). */
  readonly logRequests: boolean;
  /** Where log lines go; the logger's debug level by default. */
  readonly writeLog?: (line: string) => void;
}

function contentTypeOf(response: AxiosResponse): string | undefined {
  const value: unknown = response.headers['content-type'];
  if (Array.isArray(value)) return value.length ? String(value[0]) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Builds a client on explicit settings (tests shorten the time-outs this way); `lowLevel`: the
 * installed factory's client unless a test names another road.
 */
export function createHttpClient(
  config: HttpClientConfig,
  transformer: BackgroundJsonTransformer = new BackgroundJsonTransformer(),
  lowLevel: AxiosAdapter = MyHttpOverrides.global.createHttpClient(null),
): QuillanHttpClient {
  const bounds = {
    connectTimeoutMs: config.connectTimeoutMs,
    receiveTimeoutMs: config.receiveTimeoutMs,
    maxAnswerBytes: config.maxAnswerBytes,
    answerDeadlineMs: config.answerDeadlineMs,
  };
  const instance = create({
    baseURL: config.baseURL,
    // paths always go under the base, even one that looks like an address ("//host/...")
    allowAbsoluteUrls: false,
    headers: defaultHeaders(config.authKey, config.userAgent),
    // the body arrives as bytes; the transformer decides what they are
    responseType: 'arraybuffer',
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: config.maxRedirects,
    timeout: 0,
    adapter: watchedAdapter(lowLevel, bounds),
    transformRequest: [(data: unknown) => transformer.transformRequest(data)],
    transformResponse: [(data: unknown) => data],
  });

  // Installed below, after decoding, so that it shows decoded bodies. An answer that fails to
  // decode reaches it only as an error without its answer (and decoding moves the bytes away),
  // so the decoder keeps the start of each body and hands a failed one over.
  let requestLog: RequestLog | null = null;

  instance.interceptors.response.use(async (response) => {
    const body = rawBody(response.data);
    const kept = requestLog?.keep(body);
    try {
      const { lazyLists, keepBody } = response.config as AnswerRequestConfig;
      // a copy: decoding hands the bytes over to the worker
      keepBody?.(typeof body === 'string' ? body : body.slice());
      response.data = await transformer.transformResponse(body, contentTypeOf(response), lazyLists);
      return response;
    } catch (error) {
      const failure = new HttpClientError(
        'unknown',
        error instanceof SyntaxError
          ? 'The answer is not valid JSON'
          : 'The answer could not be decoded',
        { cause: error, status: response.status },
      );
      if (kept) requestLog?.undecodable(response, failure, kept);
      throw failure;
    }
  });

  if (config.logRequests) {
    requestLog = installLoggingInterceptor(instance, {
      clientOptions: {
        expects: 'JSON',
        connectTimeoutMs: config.connectTimeoutMs,
        receiveTimeoutMs: config.receiveTimeoutMs,
        answerDeadlineMs: bounds.answerDeadlineMs ?? DEFAULT_ANSWER_DEADLINE_MS,
        maxRedirects: config.maxRedirects,
      },
      write: config.writeLog,
    });
  }

  instance.interceptors.response.use((response) => {
    try {
      response.data = requireJsonObjectOrNothing(response.data);
      return response;
    } catch (error) {
      if (!(error instanceof AnswerTypeError)) throw error;
      throw new HttpClientError('unknown', 'The answer is not a JSON object', {
        cause: error,
        status: response.status,
      });
    }
  });

  return new AxiosQuillanHttpClient(instance);
}
