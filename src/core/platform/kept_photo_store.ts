import { Directory, File, Paths } from 'expo-file-system';

import type {
  HeldPhoto,
  KeptPhotoFacts,
  KeptPhotoKey,
  KeptPhotoReading,
  KeptPhotoStore,
  PhotoSource,
} from './kept_photo_store_types';

/**
 * On a phone: app-private files under the documents folder (never purged by the system; out of
 * Android backups by the app config), a folder per account:
 *   kept_exam_photos/<owner hex>/<student hex>_<question hex>_<slot>.photo  the bytes as taken
 *   kept_exam_photos/<owner hex>/<student hex>_<question hex>_<slot>.json   their facts
 * Names are the UTF-8 hex of the ids, so no id can climb out of its folder. The bytes are
 * written before the facts: a photo file without facts is a copy cut short, removed when found.
 */
const ROOT = 'kept_exam_photos';
const PHOTO = '.photo';
const FACTS = '.json';

function hex(text: string): string {
  return Array.from(new TextEncoder().encode(text), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

function ownerFolder(owner: string): Directory {
  // an empty id still needs a name of its own
  return new Directory(Paths.document, ROOT, `u${hex(owner)}`);
}

function questionPrefix(studentId: string, questionId: string): string {
  return `${hex(studentId)}_${hex(questionId)}_`;
}

function baseName(key: KeptPhotoKey): string {
  return `${questionPrefix(key.studentId, key.questionId)}${key.slot}`;
}

function removeIfThere(file: File): void {
  if (file.exists) file.delete();
}

function isFacts(value: unknown): value is KeptPhotoFacts {
  const facts = value as Partial<KeptPhotoFacts> | null;
  return (
    typeof facts === 'object' &&
    facts !== null &&
    typeof facts.owner === 'string' &&
    typeof facts.studentId === 'string' &&
    typeof facts.questionId === 'string' &&
    typeof facts.slot === 'number' &&
    typeof facts.size === 'number'
  );
}

async function readOne(folder: Directory, factsFile: File): Promise<KeptPhotoReading | null> {
  const name = factsFile.name.slice(0, -FACTS.length);
  let facts: unknown;
  try {
    facts = JSON.parse(await factsFile.text());
  } catch {
    facts = null;
  }
  if (!isFacts(facts)) {
    // facts that cannot be read name nothing: the pair is of no use
    removeIfThere(factsFile);
    removeIfThere(new File(folder, name + PHOTO));
    return null;
  }
  const photo = new File(folder, name + PHOTO);
  const readable = photo.exists && photo.size === facts.size && facts.size > 0;
  return readable
    ? { kind: 'readable', facts, photo: { uri: photo.uri, fileName: facts.fileName } }
    : { kind: 'unreadable', key: facts };
}

function listFiles(folder: Directory): File[] {
  if (!folder.exists) return [];
  return folder.list().filter((entry): entry is File => entry instanceof File);
}

export const keptPhotoStore = {
  async keep(facts: KeptPhotoFacts, source: PhotoSource): Promise<HeldPhoto> {
    const folder = ownerFolder(facts.owner);
    folder.create({ intermediates: true, idempotent: true });
    const name = baseName(facts);
    const photo = new File(folder, name + PHOTO);
    const factsFile = new File(folder, name + FACTS);
    removeIfThere(factsFile);
    removeIfThere(photo);
    try {
      await new File(source.uri).copy(photo);
      const size = photo.size;
      factsFile.create();
      factsFile.write(JSON.stringify({ ...facts, size } satisfies KeptPhotoFacts));
    } catch (error) {
      // a half-written copy must not be found again as if it were whole
      removeIfThere(factsFile);
      removeIfThere(photo);
      throw error;
    }
    return { uri: photo.uri, fileName: facts.fileName };
  },

  async photosOf(owner: string): Promise<KeptPhotoReading[]> {
    const folder = ownerFolder(owner);
    const files = listFiles(folder);
    const names = new Set(files.map((file) => file.name));
    const readings: KeptPhotoReading[] = [];
    for (const file of files) {
      if (file.name.endsWith(FACTS)) {
        const reading = await readOne(folder, file);
        if (reading) readings.push(reading);
      } else if (!names.has(file.name.slice(0, -PHOTO.length) + FACTS)) {
        file.delete();
      }
    }
    return readings;
  },

  async remove(key: KeptPhotoKey): Promise<void> {
    const folder = ownerFolder(key.owner);
    removeIfThere(new File(folder, baseName(key) + FACTS));
    removeIfThere(new File(folder, baseName(key) + PHOTO));
  },

  async removeQuestion(owner: string, studentId: string, questionId: string): Promise<void> {
    const prefix = questionPrefix(studentId, questionId);
    for (const file of listFiles(ownerFolder(owner))) {
      if (file.name.startsWith(prefix)) file.delete();
    }
  },

  async removeOwner(owner: string): Promise<void> {
    const folder = ownerFolder(owner);
    if (folder.exists) folder.delete();
  },

  async countOf(owner: string): Promise<number> {
    return listFiles(ownerFolder(owner)).filter((file) => file.name.endsWith(FACTS)).length;
  },

  // the kept file is shown by its address: nothing to let go
  release: (_photo: HeldPhoto) => undefined,
} satisfies KeptPhotoStore;
