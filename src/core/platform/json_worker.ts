import type { LazyListPlan } from '../json/lazy_json_list';

import { decodeJsonBytesInline, decodeJsonInline } from './json_worker_inline';
import type { BackgroundAnswerFetch, JsonWorker } from './json_worker_types';

/**
 * Decodes a JSON answer off the interface thread. On a phone the JavaScript thread is
 * already separate from the UI thread, so decoding there keeps drawing smooth; every list is
 * decoded as it is (`plan` names lists a worker would hand back as text).
 */
export function decodeJsonInBackground(text: string, _plan?: LazyListPlan): Promise<unknown> {
  return decodeJsonInline(text);
}

/** As `decodeJsonInBackground`, for the answer's UTF-8 bytes. */
export function decodeJsonBytesInBackground(
  bytes: Uint8Array,
  _plan?: LazyListPlan,
): Promise<unknown> {
  return decodeJsonBytesInline(bytes);
}

/** Nothing to stop on this platform. */
export function closeJsonWorker(): Promise<void> {
  return Promise.resolve();
}

/** A phone's requests already run off its interface thread. */
export const backgroundAnswerFetch: BackgroundAnswerFetch | null = null;

// both sides of the platform pair export this, checked by the compiler
({
  decodeJsonInBackground,
  decodeJsonBytesInBackground,
  closeJsonWorker,
  backgroundAnswerFetch,
}) satisfies JsonWorker;
