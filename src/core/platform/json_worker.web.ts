import { JsonWorkerClient, JsonWorkerStopped } from './json_worker_client';
import { decodeJsonInline } from './json_worker_inline';
import { WEB_JSON_WORKER_SOURCE } from './json_worker_source';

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
      post: (request) => started.postMessage(request),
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

/**
 * Decodes a JSON answer on a Web Worker, so that neither the decoding nor the hand-back of
 * a large value blocks the interface thread. Falls back to decoding here only when the
 * browser cannot run the worker.
 */
export function decodeJsonInBackground(text: string): Promise<unknown> {
  if (!client || client.isStopped) {
    worker?.terminate();
    client = startWorker();
  }
  if (!client) return decodeJsonInline(text);
  return client.decode(text).catch((error: unknown) => {
    if (error instanceof JsonWorkerStopped) return decodeJsonInline(text);
    throw error;
  });
}

export function closeJsonWorker(): Promise<void> {
  worker?.terminate();
  worker = null;
  client = null;
  return Promise.resolve();
}
