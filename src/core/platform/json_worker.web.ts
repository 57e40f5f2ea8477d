import type { LazyListPlan } from '../json/lazy_json_list';
import { decodeUtf8 } from '../json/utf8_text';

import { JsonWorkerClient, JsonWorkerStopped } from './json_worker_client';
import { decodeJsonBytesInline, decodeJsonInline } from './json_worker_inline';
import { WEB_JSON_WORKER_SOURCE } from './json_worker_source';
import type { BackgroundAnswerFetch, JsonWorker } from './json_worker_types';

let client: JsonWorkerClient | null = null;
let worker: Worker | null = null;

function startWorker(): JsonWorkerClient | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  try {
    // a Blob URL worker needs no bundler support; the URL lives as long as the page
    const url = URL.createObjectURL(
      new Blob([WEB_JSON_WORKER_SOURCE], { type: 'text/javascript' }),
    );
    const started = new Worker(url);
    worker = started;
    return new JsonWorkerClient({
      post: (message, transfer) => started.postMessage(message, transfer ?? []),
      onReply: (handler) => {
        started.onmessage = (event: MessageEvent) => handler(event.data);
      },
      onFailure: (handler) => {
        started.onerror = (event: ErrorEvent) => {
          event.preventDefault();
          handler(new Error(event.message || 'worker error'));
        };
        started.onmessageerror = () => handler(new Error('a reply could not be read'));
      },
    });
  } catch {
    // the page forbids workers (for example a strict content security policy)
    return null;
  }
}

function runningClient(): JsonWorkerClient | null {
  if (!client || client.isStopped) {
    worker?.terminate();
    client = startWorker();
  }
  return client;
}

/**
 * Decodes a JSON answer on a Web Worker, so that neither the decoding nor the hand-back of
 * a large value blocks the interface thread; the lists of `plan` come back as text, checked.
 * Falls back to decoding here (every list as it is) only when the browser cannot run the worker.
 */
export function decodeJsonInBackground(text: string, plan?: LazyListPlan): Promise<unknown> {
  const current = runningClient();
  if (!current) return decodeJsonInline(text);
  return current.decode(text, plan).catch((error: unknown) => {
    if (error instanceof JsonWorkerStopped) return decodeJsonInline(text);
    throw error;
  });
}

/**
 * As `decodeJsonInBackground`, for the answer's UTF-8 bytes, which are moved to the worker
 * and read there. A browser without TextDecoder reads them here and sends the text.
 */
export function decodeJsonBytesInBackground(
  bytes: Uint8Array,
  plan?: LazyListPlan,
): Promise<unknown> {
  const current = runningClient();
  if (!current) return decodeJsonBytesInline(bytes);
  if (typeof TextDecoder !== 'function') return decodeJsonInBackground(decodeUtf8(bytes), plan);
  const length = bytes.byteLength;
  return current.decodeBytes(bytes, plan).catch((error: unknown) => {
    // once moved to the worker that stopped, the bytes are gone: nothing left to decode here
    const intact = bytes.byteLength === length;
    if (error instanceof JsonWorkerStopped && intact) return decodeJsonBytesInline(bytes);
    throw error;
  });
}

export function closeJsonWorker(): Promise<void> {
  worker?.terminate();
  worker = null;
  client = null;
  return Promise.resolve();
}

/**
 * Fetches an answer on the worker, which reads its body there (see `backgroundFetchAdapter`);
 * null when the browser cannot run the worker.
 */
export const backgroundAnswerFetch: BackgroundAnswerFetch = (request, onProgress) => {
  if (typeof fetch !== 'function' || typeof AbortController !== 'function') return null;
  return runningClient()?.fetch(request, onProgress) ?? null;
};

// both sides of the platform pair export this, checked by the compiler
({
  decodeJsonInBackground,
  decodeJsonBytesInBackground,
  closeJsonWorker,
  backgroundAnswerFetch,
}) satisfies JsonWorker;
