import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { logger } from '../logging/logger';

import type { AnswerCopyStorage, StoredCopyInfo } from './answer_copy_storage_types';
import { ANSWER_COPIES_DB } from './answer_copy_worker_source';
import { openSealedBytes, sealBytes, type SealedBytes } from './browser_sealing_key';

/**
 * Browser, on the page's own thread: IndexedDB, each copy sealed (AES-GCM) under the app's one
 * non-extractable key, the same as the stored user key's. What lies in the clear is only the
 * digests, sizes and times of `StoredCopyInfo`; a copy sealed under another key, or changed,
 * opens as none. The copy worker keeps the same records; this is its stand-in where a page
 * cannot run it. Browser builds only (imported by `.web` files).
 */
interface CopySchema extends DBSchema {
  info: { key: string; value: StoredCopyInfo };
  content: { key: string; value: SealedBytes };
}

let database: Promise<IDBPDatabase<CopySchema>> | null = null;

function db(): Promise<IDBPDatabase<CopySchema>> {
  database ??= openDB<CopySchema>(ANSWER_COPIES_DB, 1, {
    upgrade(upgrading) {
      upgrading.createObjectStore('info', { keyPath: 'id' });
      upgrading.createObjectStore('content');
    },
  });
  return database;
}

function isSealed(value: unknown): value is SealedBytes {
  if (typeof value !== 'object' || value === null) return false;
  const sealed = value as Partial<SealedBytes>;
  return sealed.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer;
}

export const inPageAnswerCopyStorage = {
  async list() {
    return (await db()).getAll('info');
  },

  async read(id) {
    try {
      const sealed: unknown = await (await db()).get('content', id);
      if (!isSealed(sealed)) return null;
      const plain = await openSealedBytes(sealed);
      if (!plain) logger.warn('An answer copy could not be opened; it counts as none');
      return plain;
    } catch (error) {
      logger.warn('An answer copy could not be read', error);
      return null;
    }
  },

  async write(info, content) {
    // sealed before the transaction: an IndexedDB transaction ends at the first foreign await
    const sealed = await sealBytes(new Uint8Array(content));
    const tx = (await db()).transaction(['info', 'content'], 'readwrite');
    await Promise.all([
      tx.objectStore('content').put(sealed, info.id),
      tx.objectStore('info').put(info),
      tx.done,
    ]);
  },

  async touch(id, usedAt) {
    const tx = (await db()).transaction('info', 'readwrite');
    const info = await tx.store.get(id);
    if (info) await tx.store.put({ ...info, usedAt });
    await tx.done;
  },

  async remove(ids) {
    const tx = (await db()).transaction(['info', 'content'], 'readwrite');
    await Promise.all([
      ...ids.flatMap((id) => [
        tx.objectStore('info').delete(id),
        tx.objectStore('content').delete(id),
      ]),
      tx.done,
    ]);
  },

  async removeAll() {
    const tx = (await db()).transaction(['info', 'content'], 'readwrite');
    await Promise.all([tx.objectStore('info').clear(), tx.objectStore('content').clear(), tx.done]);
  },
} satisfies AnswerCopyStorage;
