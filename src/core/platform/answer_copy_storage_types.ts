/**
 * Where the copies of read answers live on the device: app-private files on a phone, IndexedDB
 * (sealed) in a browser. The store above decides what is kept and for whom; this only holds
 * bytes under ids it is given.
 */

/** What is known of one copy without reading it. */
export interface StoredCopyInfo {
  /** The store's id of the copy (a digest of its owner and request, never the request itself). */
  readonly id: string;
  /** A digest of the user the copy belongs to. */
  readonly owner: string;
  readonly bytes: number;
  /** When the answer arrived (ms since the epoch). */
  readonly savedAt: number;
  /** When it was last stored or read, for dropping the least recently used. */
  readonly usedAt: number;
}

export interface AnswerCopyStorage {
  list(): Promise<StoredCopyInfo[]>;
  /** The bytes, or null when there is no such copy or it cannot be read (or opened). */
  read(id: string): Promise<Uint8Array | null>;
  write(info: StoredCopyInfo, content: Uint8Array): Promise<void>;
  touch(id: string, usedAt: number): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  /** Every copy, of every user. */
  removeAll(): Promise<void>;
}
