import { Worker } from 'worker_threads';

import { JsonWorkerClient } from './json_worker_client';
import { NODE_JSON_WORKER_SOURCE } from './json_worker_source';

// Node (tests and scripts): the same worker script as in browsers, on a worker thread.
let client: JsonWorkerClient | null = null;
let worker: Worker | null = null;

function startWorker(): JsonWorkerClient {
  const started = new Worker(NODE_JSON_WORKER_SOURCE, { eval: true });
  // an idle worker must not keep the process alive
  started.unref();
  worker = started;
  return new JsonWorkerClient({
    post: (request) => started.postMessage(request),
    onReply: (handler) => started.on('message', handler),
    onFailure: (handler) => {
      started.on('error', handler);
      started.on('exit', (code) => handler(new Error(`worker exited with code ${code}`)));
    },
  });
}

export async function decodeJsonInBackground(text: string): Promise<unknown> {
  if (!client || client.isStopped) client = startWorker();
  const current = client;
  const running = worker;
  running?.ref();
  try {
    return await current.decode(text);
  } finally {
    if (current.pendingCount === 0) running?.unref();
  }
}

export async function closeJsonWorker(): Promise<void> {
  const running = worker;
  worker = null;
  client = null;
  await running?.terminate();
}
