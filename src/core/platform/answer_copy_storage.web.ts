import { logger } from '../logging/logger';

import { inPageAnswerCopyStorage } from './answer_copy_in_page_storage';
import type { AnswerCopyStorage, StoredCopyInfo } from './answer_copy_storage_types';
import { ANSWER_COPY_WORKER_SOURCE } from './answer_copy_worker_source';
import { sealingKey } from './browser_sealing_key';

export type { AnswerCopyStorage, StoredCopyInfo } from './answer_copy_storage_types';

interface WorkerReply {
  readonly id: number;
  readonly result?: unknown;
  readonly failure?: string;
  readonly unopenable?: boolean;
}

/** The worker itself stopped (not a request of it): the page's own store takes over. */
class CopyWorkerStopped extends Error {}

interface Waiting {
  readonly resolve: (reply: WorkerReply) => void;
  readonly reject: (error: Error) => void;
}

/** The page's end of the copy worker: one reply per request, matched by id. */
class CopyWorker {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  stopped = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const waiting = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      waiting?.resolve(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.stop(new CopyWorkerStopped(event.message || 'the copy worker failed'));
    };
    worker.onmessageerror = () =>
      this.stop(new CopyWorkerStopped('a reply of the copy worker could not be read'));
  }

  ask(op: string, args: readonly unknown[], transfer: Transferable[] = []): Promise<WorkerReply> {
    if (this.stopped) return Promise.reject(new CopyWorkerStopped('the copy worker has stopped'));
    const id = this.nextId++;
    return new Promise<WorkerReply>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, args }, transfer);
    }).then((reply) => {
      if (reply.failure !== undefined)
        throw new Error(`the copy worker could not ${op}: ${reply.failure}`);
      return reply;
    });
  }

  private stop(error: Error): void {
    this.stopped = true;
    this.worker.terminate();
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

let started: Promise<CopyWorker | null> | null = null;

/** The copy worker, given the sealing key; null where the page cannot run it. */
function copyWorker(): Promise<CopyWorker | null> {
  started ??= (async () => {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
    let worker: Worker | null = null;
    try {
      const key = await sealingKey();
      // a Blob URL worker needs no bundler support; the URL lives as long as the page
      const url = URL.createObjectURL(
        new Blob([ANSWER_COPY_WORKER_SOURCE], { type: 'text/javascript' }),
      );
      worker = new Worker(url);
      // the key goes as it is: non-extractable there as here
      worker.postMessage({ key });
      return new CopyWorker(worker);
    } catch (error) {
      // a page that forbids workers, or a browser that cannot hand a key to one
      worker?.terminate();
      logger.warn('The copy worker could not start; copies are kept on the page', error);
      return null;
    }
  })();
  return started;
}

/**
 * `op` on the worker while it runs, else (or when it stops meanwhile) `onPage`: the page's own
 * store, which holds the same records. A logout's removal is never lost to a stopped worker.
 */
async function onWorker<T>(
  op: string,
  args: readonly unknown[],
  onPage: () => Promise<T>,
): Promise<T> {
  const worker = await copyWorker();
  if (!worker || worker.stopped) return onPage();
  try {
    return (await worker.ask(op, args)).result as T;
  } catch (error) {
    if (error instanceof CopyWorkerStopped) return onPage();
    throw error;
  }
}

/** The bytes as a buffer of their own, which can be moved to the worker rather than copied. */
function ownBuffer(content: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = content;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) {
    return buffer;
  }
  return content.slice().buffer;
}

/**
 * Browser: the copies in IndexedDB, each sealed (AES-GCM) under the app's one non-extractable
 * key; see `answer_copy_in_page_storage.ts` for what is stored. The sealing, the opening and the
 * bytes' way in and out of the database run on the copy worker, so that a copy of several
 * megabytes costs the interface thread no long task. The bytes given to `write` are moved there:
 * the caller must not use them afterwards.
 */
export const answerCopyStorage = {
  list() {
    return onWorker<StoredCopyInfo[]>('list', [], () => inPageAnswerCopyStorage.list());
  },

  async read(id) {
    const worker = await copyWorker();
    if (!worker || worker.stopped) return inPageAnswerCopyStorage.read(id);
    try {
      const reply = await worker.ask('read', [id]);
      if (reply.unopenable) logger.warn('An answer copy could not be opened; it counts as none');
      return reply.result instanceof ArrayBuffer ? new Uint8Array(reply.result) : null;
    } catch (error) {
      if (error instanceof CopyWorkerStopped) return inPageAnswerCopyStorage.read(id);
      logger.warn('An answer copy could not be read', error);
      return null;
    }
  },

  async write(info, content) {
    const worker = await copyWorker();
    if (!worker || worker.stopped) return inPageAnswerCopyStorage.write(info, content);
    // moved, not copied: a copy that a stopped worker took with it is simply not kept
    const buffer = ownBuffer(content);
    await worker.ask('write', [info, buffer], [buffer]);
  },

  async touch(id, usedAt) {
    await onWorker('touch', [id, usedAt], () => inPageAnswerCopyStorage.touch(id, usedAt));
  },

  async remove(ids) {
    await onWorker('remove', [[...ids]], () => inPageAnswerCopyStorage.remove(ids));
  },

  async removeAll() {
    await onWorker('removeAll', [], () => inPageAnswerCopyStorage.removeAll());
  },
} satisfies AnswerCopyStorage;
