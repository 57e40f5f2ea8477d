import type { AxiosAdapter, AxiosProgressEvent } from 'axios';

import { HttpClientError } from './http_client_types';

export interface ConnectionTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/**
 * Bounds the wait for an answer: until its first piece, then between two pieces of the
 * body. The wait for the first piece also covers connecting, which the XHR and fetch
 * clients do not report on their own, so it is allowed the longer of the two time-outs.
 * It counts from the end of sending: every piece of a request body that goes out starts
 * it again, so a large upload over a slow link is not cut off while it is still moving.
 * There is no limit on the whole transfer or on sending.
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

  /** The time-out error, once the watchdog has given up on the answer. */
  get timeout(): HttpClientError | null {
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

/** The low-level client, with each request's answer watched by its own watchdog. */
export function watchedAdapter(base: AxiosAdapter, timeouts: ConnectionTimeouts): AxiosAdapter {
  return async (config) => {
    const watchdog = new AnswerWatchdog(timeouts);
    const callerSignal = config.signal;
    if (callerSignal?.aborted) watchdog.cancel();
    callerSignal?.addEventListener?.('abort', () => watchdog.cancel());
    const callerDownloadProgress = config.onDownloadProgress;
    const callerUploadProgress = config.onUploadProgress;
    // a copy: axios reads the caller's own signal afterwards and must not see a time-out as a cancel
    const watched = {
      ...config,
      signal: watchdog.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        watchdog.sent();
        callerUploadProgress?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        watchdog.piece();
        callerDownloadProgress?.(event);
      },
    };
    watchdog.start();
    try {
      return await base(watched);
    } catch (error) {
      throw watchdog.timeout ?? error;
    } finally {
      watchdog.stop();
    }
  };
}
