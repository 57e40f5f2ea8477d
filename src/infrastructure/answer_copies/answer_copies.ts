import { logger } from '@/core/logging/logger';
import type { AnswerCopyStorage, StoredCopyInfo } from '@/core/platform/answer_copy_storage_types';

import { digestOf } from './copy_id';

export interface AnswerCopiesOptions {
  /** The most all copies may take together, in bytes; 0 keeps none. */
  readonly limitBytes: number;
  /** Who is signed in ("" when nobody is): copies belong to that user only. */
  readonly owner: () => Promise<string>;
  readonly now?: () => number;
}

export interface FoundCopy {
  readonly body: Uint8Array;
  readonly savedAt: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The stored form: the copy's full name (owner and request) before the answer's bytes. */
function frame(name: string, body: Uint8Array): Uint8Array {
  const nameBytes = encoder.encode(name);
  const framed = new Uint8Array(4 + nameBytes.length + body.length);
  new DataView(framed.buffer).setUint32(0, nameBytes.length);
  framed.set(nameBytes, 4);
  framed.set(body, 4 + nameBytes.length);
  return framed;
}

/** The answer's bytes when `framed` is the copy called `name`; null for anything else. */
function unframe(name: string, framed: Uint8Array): Uint8Array | null {
  if (framed.length < 4) return null;
  const nameLength = new DataView(framed.buffer, framed.byteOffset, 4).getUint32(0);
  if (4 + nameLength > framed.length) return null;
  if (decoder.decode(framed.subarray(4, 4 + nameLength)) !== name) return null;
  return framed.subarray(4 + nameLength);
}

/**
 * The copies of the signed-in user's read answers, one per request, at most `limitBytes` in all
 * (the least recently used go first). Changes run one after another, so a logout's removal is
 * never overtaken by a write that started before it. Nothing here throws: a store that fails is
 * logged and counts as holding nothing.
 */
export class AnswerCopies {
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts removals of everything: a write begun before one is dropped. */
  private removals = 0;

  constructor(
    private readonly storage: AnswerCopyStorage,
    private readonly options: AnswerCopiesOptions,
  ) {}

  /** Marks the start of a request whose answer may be kept (see `keep`). */
  get generation(): number {
    return this.removals;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private inTurn<T>(run: () => Promise<T>, fallback: T, what: string): Promise<T> {
    const next = this.queue.then(run).catch((error: unknown) => {
      logger.warn(`Answer copies: ${what} failed`, error);
      return fallback;
    });
    this.queue = next;
    return next;
  }

  /** Keeps `body` as the copy of `path` for the signed-in user, unless everything was removed since `generation`. */
  keep(path: string, body: Uint8Array, savedAt: number, generation: number): Promise<void> {
    return this.inTurn(
      async () => {
        const owner = await this.options.owner();
        if (owner === '' || generation !== this.removals) return;
        const ownerId = digestOf(owner);
        const name = `${owner}\n${path}`;
        const content = frame(name, body);
        const limit = this.options.limitBytes;
        const all = await this.storage.list();
        // another user's copies go as soon as someone else keeps one
        const stale = all.filter((info) => info.owner !== ownerId);
        const id = digestOf(name);
        if (content.length > limit) {
          await this.storage.remove([...stale.map((info) => info.id), id]);
          return;
        }
        const mine = all.filter((info) => info.owner === ownerId && info.id !== id);
        const dropped = leastRecentlyUsedOver(mine, limit - content.length);
        await this.storage.remove([...stale, ...dropped].map((info) => info.id));
        const usedAt = this.now();
        await this.storage.write(
          { id, owner: ownerId, bytes: content.length, savedAt, usedAt },
          content,
        );
      },
      undefined,
      'keeping a copy',
    );
  }

  /** The signed-in user's copy of `path`, or null. */
  find(path: string): Promise<FoundCopy | null> {
    return this.inTurn(
      async () => {
        const owner = await this.options.owner();
        if (owner === '') return null;
        const name = `${owner}\n${path}`;
        const id = digestOf(name);
        const info = (await this.storage.list()).find(
          (entry) => entry.id === id && entry.owner === digestOf(owner),
        );
        if (!info) return null;
        const framed = await this.storage.read(id);
        const body = framed ? unframe(name, framed) : null;
        if (!body) {
          logger.warn('An answer copy could not be read; it counts as none');
          await this.storage.remove([id]);
          return null;
        }
        await this.storage.touch(id, this.now());
        return { body, savedAt: info.savedAt };
      },
      null,
      'reading a copy',
    );
  }

  /** A copy that turned out unreadable goes. */
  forget(path: string): Promise<void> {
    return this.inTurn(
      async () => {
        const owner = await this.options.owner();
        await this.storage.remove([digestOf(`${owner}\n${path}`)]);
      },
      undefined,
      'removing a copy',
    );
  }

  /** Logout and deactivation: every copy of every user. */
  removeAll(): Promise<void> {
    this.removals += 1;
    return this.inTurn(() => this.storage.removeAll(), undefined, 'removing every copy');
  }
}

/** The oldest-used copies that must go so that the rest take at most `room` bytes. */
function leastRecentlyUsedOver(copies: readonly StoredCopyInfo[], room: number): StoredCopyInfo[] {
  let total = copies.reduce((sum, info) => sum + info.bytes, 0);
  const dropped: StoredCopyInfo[] = [];
  for (const info of [...copies].sort((a, b) => a.usedAt - b.usedAt)) {
    if (total <= room) break;
    dropped.push(info);
    total -= info.bytes;
  }
  return dropped;
}
