/**
 * The browser's one AES-GCM key for what the app keeps on the device (the user key, the copies of
 * read answers, kept exam photos). It is non-extractable and lives in IndexedDB: page script can
 * use it through this module but never read it out, and bytes sealed with it are useless alone.
 * Browser builds only (imported by `.web` files).
 */
const DB_NAME = 'quillan-secure';
const STORE = 'keys';
const KEY_ID = 'aes';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let cryptoKey: Promise<CryptoKey> | null = null;

export function sealingKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(created, KEY_ID));
    return created;
  })();
  return cryptoKey;
}

export interface SealedBytes {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export async function sealBytes(plain: Uint8Array<ArrayBuffer>): Promise<SealedBytes> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), plain);
  return { iv, data };
}

/** The plain bytes, or null when they were sealed with another key or were changed. */
export async function openSealedBytes(sealed: SealedBytes): Promise<Uint8Array | null> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await sealingKey(),
      sealed.data,
    );
    return new Uint8Array(plain);
  } catch {
    return null;
  }
}
