import type { JsonObject } from '../json/json_types';
import type { LazyListPlan } from '../json/lazy_json_list';
import type { MultipartForm } from '../multipart/multipart_types';

import type { RawBody } from './answer_body';

/**
 * What the API client needs of the configured HTTP client. Built by `buildHttpClient`;
 * the only user is `QuillanApi`.
 */

/** Why a request failed, as the HTTP client sees it. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'badCertificate'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/**
 * Every failure of a request leaves the client as this error: connection
 * problems, time-outs, statuses outside 200..299, and answers that are not a
 * JSON object (the cause then says what was found instead) or not valid JSON
 * (the cause is the decoder's error).
 */
export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly status: number | null;
  /** The underlying cause, when there is one (OS connection error, type mismatch, decoder error). */
  override readonly cause: unknown;

  constructor(
    kind: HttpErrorKind,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.status = options?.status ?? null;
    this.cause = options?.cause;
  }
}

/** How the answer of one request is decoded. */
export interface JsonAnswerOptions {
  /** Lists the answer's reader takes as checked text (`LazyJsonList`) when the decoder can. */
  readonly lazyLists?: LazyListPlan;
  /** Given a copy of the answer's body before it is decoded (the answer copies keep it). */
  readonly keepBody?: (body: RawBody) => void;
}

export interface QuillanHttpClient {
  /**
   * GET `path` (already encoded, beginning with "/") under the API base.
   * Yields the decoded JSON object, or `undefined` for a JSON answer with an empty body.
   */
  getJson(path: string, options?: JsonAnswerOptions): Promise<JsonObject | undefined>;
  /** POST a multipart form to `path`; the same answer rules as `getJson`. */
  postFormJson(path: string, form: MultipartForm): Promise<JsonObject | undefined>;
}
