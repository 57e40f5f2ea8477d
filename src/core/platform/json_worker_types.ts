import type { LazyListPlan } from '../json/lazy_json_list';

/** What `json_worker.ts` and its browser and Node sides all export. */
export interface JsonWorker {
  decodeJsonInBackground(text: string, plan?: LazyListPlan): Promise<unknown>;
  decodeJsonBytesInBackground(bytes: Uint8Array, plan?: LazyListPlan): Promise<unknown>;
  closeJsonWorker(): Promise<void>;
}
