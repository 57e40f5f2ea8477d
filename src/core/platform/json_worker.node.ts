import { Worker } from 'worker_threads';

import type { LazyListPlan } from '../json/lazy_json_list';

import { JsonWorkerClient } from './json_worker_client';
import { NODE_JSON_WORKER_SOURCE } from './json_worker_source';
import type { BackgroundAnswerFetch, JsonWorker } from './json_worker_types';

// Node (tests and scripts): the same worker script as in browsers, on a worker thread.
let client: JsonWorkerClient | null = null;
let worker: Worker | null = null;

function startWorker(): JsonWorkerClient {
  const started = new Worker(NODE_JSON_WORKER_SOURCE, { eval: true });
  // an idle worker must not keep the process alive
  started.unref();
  worker = started;
  return new JsonWorkerClient({
    post: (message, transfer) => started.postMessage(message, transfer),
    onReply: (handler) => started.on('message', handler),
    onFailure: (handler) => {
      started.on('error', handler);
      started.on('exit', (code) => handler(new Error(`worker exited with code ${code}`)));
    },
  });
}

async function decodeOnWorker(run: (current: JsonWorkerClient) => Promise<unknown>) {
  if (!client || client.isStopped) client = startWorker();
  const current = client;
  const running = worker;
  running?.ref();
  try {
    return await run(current);
  } finally {
    if (current.pendingCount === 0) running?.unref();
  }
}

export function decodeJsonInBackground(text: string, plan?: LazyListPlan): Promise<unknown> {
  return decodeOnWorker((current) => current.decode(text, plan));
}

/** The bytes are moved to the worker thread when they fill their buffer, else copied. */
export function decodeJsonBytesInBackground(
  bytes: Uint8Array,
  plan?: LazyListPlan,
): Promise<unknown> {
  return decodeOnWorker((current) => current.decodeBytes(bytes, plan));
}

export async function closeJsonWorker(): Promise<void> {
  const running = worker;
  worker = null;
  client = null;
  await running?.terminate();
}

/** Node's own client serves the app's requests here (its tests reach real servers with it). */
export const backgroundAnswerFetch: BackgroundAnswerFetch | null = null;

// both sides of the platform pair export this, checked by the compiler
({
  decodeJsonInBackground,
  decodeJsonBytesInBackground,
  closeJsonWorker,
  backgroundAnswerFetch,
}) satisfies JsonWorker;
