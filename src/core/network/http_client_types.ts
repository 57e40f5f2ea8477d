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

/** A picture picked from the camera or a file, referred to by its platform address. */
export interface MultipartFile {
  /** file://, content://, blob: or data: address of the picture */
  readonly uri: string;
  readonly fileName: string;
  readonly contentType: string;
}

export type MultipartField =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: MultipartFile };

/** A multipart form body, fields in the order they are sent. */
export interface MultipartForm {
  readonly fields: readonly MultipartField[];
}

/** A decoded JSON object answer. */
export type JsonObject = { readonly [key: string]: unknown };

export interface QuillanHttpClient {
  /**
   * GET `path` (already encoded, beginning with "/") under the API base.
   * Yields the decoded JSON object, or `undefined` for a JSON answer with an empty body.
   */
  getJson(path: string): Promise<JsonObject | undefined>;
  /** POST a multipart form to `path`; the same answer rules as `getJson`. */
  postFormJson(path: string, form: MultipartForm): Promise<JsonObject | undefined>;
}
