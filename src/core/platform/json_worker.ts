import { decodeJsonBytesInline, decodeJsonInline } from './json_worker_inline';

/**
 * Decodes a JSON answer off the interface thread. On a phone the JavaScript thread is
 * already separate from the UI thread, so decoding there keeps drawing smooth.
 */
export function decodeJsonInBackground(text: string): Promise<unknown> {
  return decodeJsonInline(text);
}

/** As `decodeJsonInBackground`, for the answer's UTF-8 bytes. */
export function decodeJsonBytesInBackground(bytes: Uint8Array): Promise<unknown> {
  return decodeJsonBytesInline(bytes);
}

/** Nothing to stop on this platform. */
export function closeJsonWorker(): Promise<void> {
  return Promise.resolve();
}
