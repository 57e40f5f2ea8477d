import type { LazyListPlan } from '../json/lazy_json_list';

import type { WorkerFetch, WorkerFetchProgress, WorkerFetchRequest } from './json_worker_client';

/**
 * Starts a fetch on the background worker, or gives null where there is none (a phone, a page
 * that forbids workers): the request then goes the usual way.
 */
export type BackgroundAnswerFetch = (
  request: WorkerFetchRequest,
  onProgress: (progress: WorkerFetchProgress) => void,
) => WorkerFetch | null;

/** What `json_worker.ts` and its browser and Node sides all export. */
export interface JsonWorker {
  decodeJsonInBackground(text: string, plan?: LazyListPlan): Promise<unknown>;
  decodeJsonBytesInBackground(bytes: Uint8Array, plan?: LazyListPlan): Promise<unknown>;
  closeJsonWorker(): Promise<void>;
  /** Where answers are fetched on the worker (the web); null where the page's client does it. */
  readonly backgroundAnswerFetch: BackgroundAnswerFetch | null;
}
