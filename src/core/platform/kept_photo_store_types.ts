/**
 * Exam photos kept on the device until the service confirms their upload; `kept_photo_store.ts`
 * (phone: app-private files) and `kept_photo_store.web.ts` (browser: IndexedDB, sealed) keep them.
 */

/** What names one kept photo: whose it is, which question, which of the five slots. */
export interface KeptPhotoKey {
  /** The signed-in account the photo belongs to. */
  readonly owner: string;
  /** The student the question belongs to (the upload's user id). */
  readonly studentId: string;
  readonly questionId: string;
  /** 0-based slot of the question's strip. */
  readonly slot: number;
}

/** What is kept beside the photo's bytes. */
export interface KeptPhotoFacts extends KeptPhotoKey {
  /** The question's upload end time as the service wrote it. */
  readonly uploadEndTime: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  /** When it was kept (ms since 1970). */
  readonly keptAt: number;
}

/** A photo as the app holds one to show and send. */
export interface HeldPhoto {
  /** file:// on a phone, blob: in a browser: what a picture element shows */
  readonly uri: string;
  /** The name the photo was taken or chosen under. */
  readonly fileName?: string;
  /** The bytes themselves, where the platform holds them in memory (a browser). */
  readonly blob?: Blob;
}

/** The source of a photo to keep: where the camera or the file chooser put it. */
export interface PhotoSource extends HeldPhoto {
  readonly size?: number;
}

export type KeptPhotoReading =
  | { readonly kind: 'readable'; readonly facts: KeptPhotoFacts; readonly photo: HeldPhoto }
  /** The record is there but its bytes cannot be read (gone, cut short, sealed by another key). */
  | { readonly kind: 'unreadable'; readonly key: KeptPhotoKey };

/** Every operation may reject; `KeptExamPhotos` turns that into values. */
export interface KeptPhotoStore {
  /** Copies the photo into the store (replacing one of the same key) and gives the kept copy. */
  keep(facts: KeptPhotoFacts, source: PhotoSource): Promise<HeldPhoto>;
  /** Every photo kept for `owner`, readable or not. */
  photosOf(owner: string): Promise<KeptPhotoReading[]>;
  remove(key: KeptPhotoKey): Promise<void>;
  removeQuestion(owner: string, studentId: string, questionId: string): Promise<void>;
  removeOwner(owner: string): Promise<void>;
  countOf(owner: string): Promise<number>;
  /** Lets go of what showing a kept copy took (a browser's object address); the copy stays. */
  release(photo: HeldPhoto): void;
}
