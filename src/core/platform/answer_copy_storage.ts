import { Directory, File, Paths } from 'expo-file-system';

import { logger } from '../logging/logger';

import type { AnswerCopyStorage, StoredCopyInfo } from './answer_copy_storage_types';

export type { AnswerCopyStorage, StoredCopyInfo } from './answer_copy_storage_types';

/**
 * Phone: one file per copy and an index, in the app's private cache folder. Only this app can
 * read it, and neither Android's auto backup nor iCloud backs up the cache folder; the system may
 * empty it when the phone runs out of space, which only means a copy is gone. (AsyncStorage is no
 * home for this: its Android limit is far below a large dashboard.)
 */
const folder = () => new Directory(Paths.cache, 'answer-copies');
const indexFile = () => new File(folder(), 'index.json');
const copyFile = (id: string) => new File(folder(), `${id}.copy`);

function isInfo(value: unknown): value is StoredCopyInfo {
  if (typeof value !== 'object' || value === null) return false;
  const info = value as Record<string, unknown>;
  return (
    typeof info.id === 'string' &&
    /^[0-9a-f]+$/.test(info.id) &&
    typeof info.owner === 'string' &&
    typeof info.bytes === 'number' &&
    typeof info.savedAt === 'number' &&
    typeof info.usedAt === 'number'
  );
}

let index: Map<string, StoredCopyInfo> | null = null;

async function loadIndex(): Promise<Map<string, StoredCopyInfo>> {
  if (index) return index;
  const loaded = new Map<string, StoredCopyInfo>();
  try {
    const file = indexFile();
    if (file.exists) {
      const entries: unknown = JSON.parse(await file.text());
      if (Array.isArray(entries))
        for (const entry of entries) if (isInfo(entry)) loaded.set(entry.id, entry);
    }
  } catch (error) {
    // an index that cannot be read leaves its files unnamed: they go, the copies count as none
    logger.warn('The index of the answer copies could not be read', error);
    removeFolder();
  }
  index = loaded;
  return loaded;
}

function saveIndex(entries: Map<string, StoredCopyInfo>): void {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  indexFile().write(JSON.stringify([...entries.values()]));
}

function removeFolder(): void {
  const dir = folder();
  if (dir.exists) dir.delete();
}

export const answerCopyStorage = {
  async list() {
    return [...(await loadIndex()).values()];
  },

  async read(id) {
    if (!(await loadIndex()).has(id)) return null;
    try {
      const file = copyFile(id);
      return file.exists ? await file.bytes() : null;
    } catch (error) {
      logger.warn('An answer copy could not be read', error);
      return null;
    }
  },

  async write(info, content) {
    const entries = await loadIndex();
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    copyFile(info.id).write(content);
    entries.set(info.id, info);
    saveIndex(entries);
  },

  async touch(id, usedAt) {
    const entries = await loadIndex();
    const info = entries.get(id);
    if (!info) return;
    entries.set(id, { ...info, usedAt });
    saveIndex(entries);
  },

  async remove(ids) {
    const entries = await loadIndex();
    for (const id of ids) {
      entries.delete(id);
      const file = copyFile(id);
      if (file.exists) file.delete();
    }
    saveIndex(entries);
  },

  async removeAll() {
    index = new Map();
    removeFolder();
  },
} satisfies AnswerCopyStorage;
