/*
 * Keeps photos in an IndexedDB store, with their bytes sealed before writing and opened again on
 * reading. A photo goes in through `keep`, which hands back a copy rebuilt from the stored record,
 * and comes out through `photosOf`, where a record that fails to open is still listed. Both build
 * object URLs that hold memory until the caller passes the photo to `release`. The methods share
 * one lazily opened connection, and they reject when IndexedDB does.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { openSealedBytes, sealBytes } from './browser_sealing_key';
import type {
  HeldPhoto,
  KeptPhotoFacts,
  KeptPhotoKey,
  KeptPhotoReading,
  KeptPhotoStore,
  PhotoSource,
} from './kept_photo_store_types';

/**
 * In a browser: one IndexedDB record per kept photo, its facts in the clear and its bytes sealed
 * (AES-GCM) under the app's one non-extractable key, so the stored bytes alone show nothing.
 * Records are found by their key (owner, student, question, slot) and by owner.
 */
export const KEPT_PHOTOS_DB = 'quillan-kept-exam-photos';
const STORE = 'photos';

interface KeptPhotoRecord extends KeptPhotoFacts {
  readonly id: string;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface KeptPhotosSchema extends DBSchema {
  photos: { key: string; value: KeptPhotoRecord; indexes: { owner: string } };
}

/**
 * Holds the promise, not the opened database, so calls made while it is still opening share one
 * connection.
 */
let database: Promise<IDBPDatabase<KeptPhotosSchema>> | null = null;

function db(): Promise<IDBPDatabase<KeptPhotosSchema>> {
  database ??= openDB<KeptPhotosSchema>(KEPT_PHOTOS_DB, 1, {
    upgrade(opened) {
      opened.createObjectStore(STORE, { keyPath: 'id' }).createIndex('owner', 'owner');
    },
  }).catch((error: unknown) => {
    // Forgets the failed attempt so that the next call opens again; otherwise one failure would be
    // returned until the page reloads.
    database = null;
    throw error;
  });
  return database;
}

function idOf(key: KeptPhotoKey): string {
  // The JSON array keeps neighbouring parts apart: owner "a" with student "bc" differs from "ab"
  // with "c". Changing the order or form would leave records already stored out of reach of
  // `remove`.
  return JSON.stringify([key.owner, key.studentId, key.questionId, key.slot]);
}

function factsOf(record: KeptPhotoRecord): KeptPhotoFacts {
  const { id: _id, iv: _iv, data: _data, ...facts } = record;
  return facts;
}

async function bytesOf(source: PhotoSource): Promise<Uint8Array<ArrayBuffer>> {
  const blob = source.blob ?? (await (await fetch(source.uri)).blob());
  return new Uint8Array(await blob.arrayBuffer());
}

/** The photo shown from a record's opened bytes; null when they cannot be opened. */
async function heldFrom(record: KeptPhotoRecord): Promise<HeldPhoto | null> {
  const plain = await openSealedBytes({ iv: record.iv, data: record.data });
  // The length check catches bytes cut short, and an empty photo counts as unreadable, so `keep`
  // rejects one.
  if (plain === null || plain.byteLength !== record.size || record.size === 0) return null;
  const blob = new Blob([plain as Uint8Array<ArrayBuffer>], { type: record.contentType });
  return { uri: URL.createObjectURL(blob), blob, fileName: record.fileName };
}

export const keptPhotoStore = {
  async keep(facts: KeptPhotoFacts, source: PhotoSource): Promise<HeldPhoto> {
    const plain = await bytesOf(source);
    const { iv, data } = await sealBytes(plain);
    // `size` comes after the spread so the measured length replaces the caller's: facts saying 0
    // for a 500-byte photo are stored as 500, which `heldFrom` later compares.
    const record: KeptPhotoRecord = { ...facts, size: plain.byteLength, id: idOf(facts), iv, data };
    const opened = await db();
    await opened.put(STORE, record);
    // the slot shows what was kept, read back: a copy that cannot be read is found now
    const stored = await opened.get(STORE, record.id);
    const held = stored ? await heldFrom(stored) : null;
    if (held === null) throw new Error('The kept photo could not be read back');
    return held;
  },

  async photosOf(owner: string): Promise<KeptPhotoReading[]> {
    const records = await (await db()).getAllFromIndex(STORE, 'owner', owner);
    const readings: KeptPhotoReading[] = [];
    for (const record of records) {
      const held = await heldFrom(record);
      const facts = factsOf(record);
      readings.push(
        held === null
          ? { kind: 'unreadable', key: facts }
          : { kind: 'readable', facts, photo: held },
      );
    }
    return readings;
  },

  async remove(key: KeptPhotoKey): Promise<void> {
    await (await db()).delete(STORE, idOf(key));
  },

  async removeQuestion(owner: string, studentId: string, questionId: string): Promise<void> {
    const opened = await db();
    const records = await opened.getAllFromIndex(STORE, 'owner', owner);
    const transaction = opened.transaction(STORE, 'readwrite');
    // Waiting on `done` along with the deletes means this resolves only once the transaction has
    // committed, and a failure in either rejects here.
    await Promise.all([
      ...records
        .filter((r) => r.studentId === studentId && r.questionId === questionId)
        .map((r) => transaction.store.delete(r.id)),
      transaction.done,
    ]);
  },

  async removeOwner(owner: string): Promise<void> {
    const opened = await db();
    // Keys are enough here, so the sealed bytes are not loaded.
    const ids = await opened.getAllKeysFromIndex(STORE, 'owner', owner);
    const transaction = opened.transaction(STORE, 'readwrite');
    await Promise.all([...ids.map((id) => transaction.store.delete(id)), transaction.done]);
  },

  async countOf(owner: string): Promise<number> {
    return (await db()).countFromIndex(STORE, 'owner', owner);
  },

  release(photo: HeldPhoto): void {
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
} satisfies KeptPhotoStore;
