/** The interface-thread side of the JSON worker: requests out, slices back, value rebuilt. */
import { LazyJsonList, type LazyListPlan } from '../json/lazy_json_list';

/**
 * The text to decode, or the answer's bytes (moved, not copied) to read as UTF-8 first; with
 * the lists to check and give back as text, when the answer's reader has any.
 */
export type JsonDecodeRequest =
  | { readonly id: number; readonly text: string; readonly plan?: LazyListPlan }
  | { readonly id: number; readonly bytes: ArrayBuffer; readonly plan?: LazyListPlan };

/** Lets the worker send `ack` more slices of request `id`. */
export interface JsonSliceAck {
  readonly id: number;
  readonly ack: number;
}

/** An answer the worker fetches itself (web): what the request needs, and the size limit. */
export interface WorkerFetchRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly withCredentials: boolean;
  /** Bytes; a longer body is not read past it. */
  readonly limit: number;
}

/** A fetched answer: its status and headers, and its whole body moved here. */
export interface WorkerFetchedAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly bytes: ArrayBuffer;
}

export interface WorkerFetchProgress {
  readonly loaded: number;
  /** The declared length, 0 when none was declared. */
  readonly total: number;
}

export type WorkerFetchFailureKind = 'tooLarge' | 'aborted' | 'network';

/** Why the worker gave up a fetch: over the limit, stopped when told, or the network failed. */
export class WorkerFetchFailure extends Error {
  constructor(
    readonly kind: WorkerFetchFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'WorkerFetchFailure';
  }
}

export type JsonWorkerMessage =
  | JsonDecodeRequest
  | JsonSliceAck
  | { readonly id: number; readonly fetch: WorkerFetchRequest }
  | { readonly id: number; readonly abort: 1 };

/**
 * [parentId, key, value] or, for a container sent in parts, [parentId, key, emptyShell, shellId];
 * a lazy list is [parentId, key, text, undefined, 1], an unreadable one [..., failure, undefined, 2].
 */
export type JsonSliceEntry = readonly [number, string | number, unknown, number?, (1 | 2)?];

function entryValue(value: unknown, lazy: 1 | 2 | undefined): unknown {
  if (lazy === 1) {
    if (typeof value === 'string') return LazyJsonList.ofText(value);
    // a moved buffer, from this realm or Node's (tested by tag, not instanceof)
    return LazyJsonList.ofBytes(new Uint8Array(value as ArrayBuffer));
  }
  if (lazy === 2) return LazyJsonList.unreadable(String(value));
  return value;
}

export type JsonWorkerReply =
  | { readonly id: number; readonly entries: readonly JsonSliceEntry[]; readonly done: boolean }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } }
  | { readonly id: number; readonly progress: WorkerFetchProgress }
  | { readonly id: number; readonly answer: WorkerFetchedAnswer }
  | {
      readonly id: number;
      readonly fetchFailure: WorkerFetchFailureKind;
      readonly message: string;
    };

/** What the client needs of a worker, whatever the platform makes it from. */
export interface JsonWorkerPort {
  /** `transfer`: buffers moved to the worker with the message. */
  post(message: JsonWorkerMessage, transfer?: ArrayBuffer[]): void;
  onReply(handler: (reply: JsonWorkerReply) => void): void;
  onFailure(handler: (error: unknown) => void): void;
}

/** The worker itself failed (not the text): the caller may decode another way. */
export class JsonWorkerStopped extends Error {
  constructor(reason: unknown) {
    super(`The JSON worker stopped: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'JsonWorkerStopped';
  }
}

/** Rebuilds one decoded value from its slices, in the order the worker sent them. */
export class JsonAssembler {
  private readonly shells = new Map<number, unknown>();
  private root: unknown = undefined;

  add(entries: readonly JsonSliceEntry[]): void {
    for (const [parentId, key, raw, shellId, lazy] of entries) {
      const value = entryValue(raw, lazy);
      if (shellId !== undefined) this.shells.set(shellId, value);
      if (parentId < 0) {
        this.root = value;
        continue;
      }
      const parent = this.shells.get(parentId);
      if (Array.isArray(parent)) {
        parent[Number(key)] = value;
      } else if (key === '__proto__') {
        // a plain assignment would replace the prototype instead of adding the member
        Object.defineProperty(parent, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        (parent as Record<string, unknown>)[key] = value;
      }
    }
  }

  get value(): unknown {
    return this.root;
  }
}

interface PendingFetch {
  readonly onProgress: (progress: WorkerFetchProgress) => void;
  readonly resolve: (answer: WorkerFetchedAnswer) => void;
  readonly reject: (error: unknown) => void;
}

/** A fetch on its way: its answer, and how to stop it. */
export interface WorkerFetch {
  readonly answer: Promise<WorkerFetchedAnswer>;
  abort(): void;
}

interface PendingDecode {
  readonly assembler: JsonAssembler;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

function isWholeArrayBuffer(buffer: ArrayBufferLike, bytes: Uint8Array): buffer is ArrayBuffer {
  // checked by tag, not instanceof: buffers may come from another realm (Node's in tests)
  return (
    Object.prototype.toString.call(buffer) === '[object ArrayBuffer]' &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === buffer.byteLength
  );
}

/** A buffer holding exactly `bytes` that may be moved away: theirs, or a copy. */
function ownedBuffer(bytes: Uint8Array): ArrayBuffer {
  return isWholeArrayBuffer(bytes.buffer, bytes) ? bytes.buffer : bytes.slice().buffer;
}

function decoderError(error: { readonly name: string; readonly message: string }): Error {
  return error.name === 'SyntaxError' ? new SyntaxError(error.message) : new Error(error.message);
}

export class JsonWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, PendingDecode>();
  private readonly fetches = new Map<number, PendingFetch>();
  private stopped: JsonWorkerStopped | null = null;

  constructor(private readonly port: JsonWorkerPort) {
    port.onReply((reply) => this.receive(reply));
    port.onFailure((error) => this.fail(error));
  }

  get isStopped(): boolean {
    return this.stopped !== null;
  }

  get pendingCount(): number {
    return this.pending.size + this.fetches.size;
  }

  /**
   * Has the worker fetch an answer and read its body there; `onProgress` hears of the bytes as
   * they come. The answer rejects with `WorkerFetchFailure` or `JsonWorkerStopped`.
   */
  fetch(
    request: WorkerFetchRequest,
    onProgress: (progress: WorkerFetchProgress) => void,
  ): WorkerFetch {
    const id = this.nextId++;
    const answer = new Promise<WorkerFetchedAnswer>((resolve, reject) => {
      if (this.stopped) {
        reject(this.stopped);
        return;
      }
      this.fetches.set(id, { onProgress, resolve, reject });
      try {
        this.port.post({ id, fetch: request });
      } catch (error) {
        this.fetches.delete(id);
        reject(new JsonWorkerStopped(error));
      }
    });
    return {
      answer,
      abort: () => {
        const pending = this.fetches.get(id);
        if (!pending) return;
        this.fetches.delete(id);
        pending.reject(new WorkerFetchFailure('aborted', 'The request was stopped'));
        try {
          this.port.post({ id, abort: 1 });
        } catch {
          // a worker that cannot be told has stopped: nothing of it is still running
        }
      },
    };
  }

  private receiveFetch(reply: JsonWorkerReply): boolean {
    const request = this.fetches.get(reply.id);
    if (!request) return 'progress' in reply || 'answer' in reply || 'fetchFailure' in reply;
    if ('progress' in reply) {
      request.onProgress(reply.progress);
      return true;
    }
    if ('answer' in reply) {
      this.fetches.delete(reply.id);
      request.resolve(reply.answer);
      return true;
    }
    if ('fetchFailure' in reply) {
      this.fetches.delete(reply.id);
      request.reject(new WorkerFetchFailure(reply.fetchFailure, reply.message));
      return true;
    }
    return false;
  }

  /**
   * Resolves with the decoded value (the lists of `plan` as `LazyJsonList`s); rejects with the
   * decoder's error or `JsonWorkerStopped`.
   */
  decode(text: string, plan?: LazyListPlan): Promise<unknown> {
    return this.send((id) => this.port.post(plan ? { id, text, plan } : { id, text }));
  }

  /**
   * As `decode`, for UTF-8 bytes read in the worker. A buffer the bytes fill is moved there
   * without a copy, so the caller's view is empty afterwards; the bytes of a view into a
   * larger buffer (which others may share) are copied first.
   */
  decodeBytes(bytes: Uint8Array, plan?: LazyListPlan): Promise<unknown> {
    return this.send((id) => {
      const buffer = ownedBuffer(bytes);
      this.port.post(plan ? { id, bytes: buffer, plan } : { id, bytes: buffer }, [buffer]);
    });
  }

  private send(post: (id: number) => void): Promise<unknown> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { assembler: new JsonAssembler(), resolve, reject });
      try {
        post(id);
      } catch (error) {
        this.pending.delete(id);
        reject(new JsonWorkerStopped(error));
      }
    });
  }

  private receive(reply: JsonWorkerReply): void {
    if (this.receiveFetch(reply)) return;
    const request = this.pending.get(reply.id);
    if (!request) return;
    if ('error' in reply) {
      this.pending.delete(reply.id);
      request.reject(decoderError(reply.error));
      return;
    }
    if (!('entries' in reply)) return;
    request.assembler.add(reply.entries);
    if (reply.done) {
      this.pending.delete(reply.id);
      request.resolve(request.assembler.value);
      return;
    }
    try {
      this.port.post({ id: reply.id, ack: 1 });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.stopped = new JsonWorkerStopped(error);
    for (const request of this.pending.values()) request.reject(this.stopped);
    for (const request of this.fetches.values()) request.reject(this.stopped);
    this.pending.clear();
    this.fetches.clear();
  }
}
