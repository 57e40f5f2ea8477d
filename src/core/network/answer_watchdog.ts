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
  /**
   * The longest a whole request may take, from sending to the answer's last byte (default
   * `DEFAULT_ANSWER_DEADLINE_MS`); an upload is given more for every byte that goes out.
   */
  readonly answerDeadlineMs?: number;
}

export const DEFAULT_ANSWER_DEADLINE_MS = 60_000;

/**
 * What an upload earns for each byte that goes out: one second per 4 KiB sent, the pace of a poor
 * mobile link (32 kbit/s). A 3 MB photo moving at that pace still ends; one that barely moves
 * does not hold the screen for ever.
 */
export const UPLOAD_GRACE_MS_PER_BYTE = 1000 / 4096;

/**
 * Bounds the wait for an answer: until its first piece, then between two pieces of the
 * body. The wait for the first piece also covers connecting, which the XHR and fetch
 * clients do not report on their own, so it is allowed the longer of the two time-outs.
 * It counts from the end of sending: every piece of a request body that goes out starts
 * it again, so a large upload over a slow link is not cut off while it is still moving.
 * Pieces that keep coming never end a request on their own: the whole of it has a deadline
 * (an answer that trickles a byte at a time would otherwise hold its screen for ever), which
 * grows with the bytes of an upload that went out. It also gives up on an answer that grows
 * past the size limit, as soon as a piece shows it.
 */
export class AnswerWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;
  private stopped = false;
  private expired: HttpClientError | null = null;
  private readonly deadlineMs: number;

  constructor(private readonly timeouts: AnswerBounds) {
    this.deadlineMs = timeouts.answerDeadlineMs ?? DEFAULT_ANSWER_DEADLINE_MS;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Why the watchdog gave up on the answer (a time-out, a size over the limit), if it did. */
  get failure(): HttpClientError | null {
    return this.expired;
  }

  start(): void {
    this.startedAt = Date.now();
    this.armDeadline(this.deadlineMs);
    this.waitForFirstPiece();
  }

  /** A piece of the request body went out (`sentBytes` in all so far): the wait starts again. */
  sent(sentBytes = 0): void {
    this.waitForFirstPiece();
    this.armDeadline(this.deadlineMs + Math.max(0, sentBytes) * UPLOAD_GRACE_MS_PER_BYTE);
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
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.timer = null;
    this.deadlineTimer = null;
  }

  private waitForFirstPiece(): void {
    const limit = Math.max(this.timeouts.connectTimeoutMs, this.timeouts.receiveTimeoutMs);
    this.arm(limit, `No answer began within ${limit} ms`);
  }

  private arm(limitMs: number, message: string): void {
    if (this.stopped || this.expired) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.expire(message);
    }, limitMs);
  }

  /** The request must be over `totalMs` after it started. */
  private armDeadline(totalMs: number): void {
    if (this.stopped || this.expired) return;
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    const left = Math.max(0, this.startedAt + totalMs - Date.now());
    const allowed = Math.round(totalMs);
    this.deadlineTimer = setTimeout(() => {
      this.deadlineTimer = null;
      this.expire(`The answer did not end within ${allowed} ms`);
    }, left);
  }

  private expire(message: string): void {
    if (this.stopped || this.expired) return;
    this.expired = new HttpClientError('receiveTimeout', message);
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.timer = null;
    this.deadlineTimer = null;
    this.controller.abort();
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
        watchdog.sent(event.loaded);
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
