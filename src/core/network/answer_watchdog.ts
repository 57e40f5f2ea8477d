import { isAxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { answerTooLarge, DEFAULT_MAX_ANSWER_BYTES, receivedBytes } from './answer_size_limit';
import { HttpClientError } from './http_client_types';

export interface ConnectionTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface AnswerBounds extends ConnectionTimeouts {
  /** The largest answer body taken in (default `DEFAULT_MAX_ANSWER_BYTES`). */
  readonly maxAnswerBytes?: number;
}

/**
 * Bounds the wait for an answer: until its first piece, then between two pieces of the
 * body. The wait for the first piece also covers connecting, which the XHR and fetch
 * clients do not report on their own, so it is allowed the longer of the two time-outs.
 * It counts from the end of sending: every piece of a request body that goes out starts
 * it again, so a large upload over a slow link is not cut off while it is still moving.
 * There is no limit on the whole transfer or on sending. It also gives up on an answer that
 * grows past the size limit, as soon as a piece shows it.
 */
export class AnswerWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private expired: HttpClientError | null = null;

  constructor(private readonly timeouts: ConnectionTimeouts) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Why the watchdog gave up on the answer (a time-out, a size over the limit), if it did. */
  get failure(): HttpClientError | null {
    return this.expired;
  }

  start(): void {
    const limit = Math.max(this.timeouts.connectTimeoutMs, this.timeouts.receiveTimeoutMs);
    this.arm(limit, `No answer began within ${limit} ms`);
  }

  /** A piece of the request body went out: the wait for the answer starts again. */
  sent(): void {
    this.start();
  }

  /** A piece of the answer arrived. */
  piece(): void {
    const limit = this.timeouts.receiveTimeoutMs;
    this.arm(limit, `The answer stalled for more than ${limit} ms`);
  }

  /** The answer is over the size limit: stop receiving it. */
  tooLarge(limitBytes: number): void {
    if (this.stopped || this.expired) return;
    this.stop();
    this.expired = answerTooLarge(limitBytes);
    this.controller.abort();
  }

  /** The caller gave up: abort without calling it a time-out. */
  cancel(): void {
    this.stop();
    this.controller.abort();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(limitMs: number, message: string): void {
    if (this.stopped || this.expired) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.expired = new HttpClientError('receiveTimeout', message);
      this.controller.abort();
    }, limitMs);
  }
}

/** The size error of an adapter that enforces `maxContentLength` itself, as ours. */
function enforcedLimit(error: unknown, limitBytes: number): HttpClientError | null {
  return isAxiosError(error) && error.message.startsWith('maxContentLength')
    ? answerTooLarge(limitBytes)
    : null;
}

/**
 * The low-level client, with each request's answer watched by its own watchdog. The size limit
 * is checked as the answer arrives: Node's client and fetch check every piece themselves
 * (`maxContentLength`); with XHR it is checked at each progress report (the declared length at
 * the first one), and the whole body before it is handed on.
 */
export function watchedAdapter(base: AxiosAdapter, bounds: AnswerBounds): AxiosAdapter {
  const limit = bounds.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  return async (config) => {
    const watchdog = new AnswerWatchdog(bounds);
    const callerSignal = config.signal;
    if (callerSignal?.aborted) watchdog.cancel();
    callerSignal?.addEventListener?.('abort', () => watchdog.cancel());
    const callerDownloadProgress = config.onDownloadProgress;
    const callerUploadProgress = config.onUploadProgress;
    // a copy: axios reads the caller's own signal afterwards and must not see a time-out as a cancel
    const watched = {
      ...config,
      signal: watchdog.signal,
      maxContentLength: limit,
      onUploadProgress: (event: AxiosProgressEvent) => {
        watchdog.sent();
        callerUploadProgress?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        if (event.loaded > limit || (event.total ?? 0) > limit) {
          watchdog.tooLarge(limit);
          return;
        }
        watchdog.piece();
        callerDownloadProgress?.(event);
      },
    };
    watchdog.start();
    try {
      const response = await base(watched);
      if (receivedBytes(response.data) > limit) throw answerTooLarge(limit);
      return response;
    } catch (error) {
      throw watchdog.failure ?? enforcedLimit(error, limit) ?? error;
    } finally {
      watchdog.stop();
    }
  };
}
