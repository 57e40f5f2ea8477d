import { logger } from '@/core/logging/logger';
import { keptPhotoStore } from '@/core/platform/kept_photo_store';
import type { KeptPhotoReading, KeptPhotoStore } from '@/core/platform/kept_photo_store_types';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import type { PickedImage } from '@/domain/upload_exam_file/picked_image';

/** Photos over this size are refused before they are kept (a phone's camera makes far less). */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

/** The question a photo answers, as its upload names it. */
export interface PhotoQuestion {
  readonly studentId: string;
  readonly questionId: string;
  readonly uploadEndTime: string;
}

/** A photo as the camera or file chooser gave it. */
export interface NewPhoto extends PickedImage {
  readonly fileName?: string;
  readonly contentType?: string;
  readonly size?: number;
}

export type KeepOutcome =
  | { readonly kind: 'kept'; readonly photo: PickedImage }
  /** Not written (storage full, store broken): the photo stays in memory only. */
  | { readonly kind: 'notSaved' };

/** Who is signed in, for the store's folder per account. */
export async function signedInOwner(): Promise<string> {
  const login = await ProjectPreference.getStringValuesSF('userEmail');
  if (login !== '') return login;
  return `student:${await ProjectPreference.getStringValuesSF('studentId')}`;
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The exam photos kept on the device until their upload is confirmed. Every operation resolves:
 * a store that fails is logged and answered with the safe value (nothing kept, nothing found).
 */
export class KeptExamPhotos {
  constructor(
    private readonly store: KeptPhotoStore,
    private readonly owner: () => Promise<string> = signedInOwner,
  ) {}

  async keep(question: PhotoQuestion, slot: number, photo: NewPhoto): Promise<KeepOutcome> {
    try {
      const kept = await this.store.keep(
        {
          owner: await this.owner(),
          studentId: question.studentId,
          questionId: question.questionId,
          slot,
          uploadEndTime: question.uploadEndTime,
          fileName: photo.fileName ?? lastSegment(photo.uri),
          contentType: photo.contentType ?? 'image/jpeg',
          size: photo.size ?? photo.blob?.size ?? 0,
          keptAt: Date.now(),
        },
        photo,
      );
      return { kind: 'kept', photo: kept };
    } catch (error) {
      logger.warn('An exam photo could not be kept on the device', error);
      return { kind: 'notSaved' };
    }
  }

  /** The signed-in account's kept photos; none when the store cannot be read. */
  async photosOfSignedIn(): Promise<KeptPhotoReading[]> {
    try {
      return await this.store.photosOf(await this.owner());
    } catch (error) {
      logger.warn('The kept exam photos could not be read', error);
      return [];
    }
  }

  async forget(question: PhotoQuestion, slot: number): Promise<void> {
    await this.quietly('An exam photo could not be deleted', async () =>
      this.store.remove({ owner: await this.owner(), ...question, slot }),
    );
  }

  /** After the service confirmed the question's upload. */
  async forgetQuestion(studentId: string, questionId: string): Promise<void> {
    await this.quietly('The uploaded exam photos could not be deleted', async () =>
      this.store.removeQuestion(await this.owner(), studentId, questionId),
    );
  }

  /** How many are kept for the signed-in account; a store that cannot tell counts as some. */
  async countOfSignedIn(): Promise<number> {
    try {
      return await this.store.countOf(await this.owner());
    } catch (error) {
      logger.warn('The kept exam photos could not be counted', error);
      return 1;
    }
  }

  /** The owner whose photos `forgetAllOf` removes; read before the session is cleared. */
  signedInOwner(): Promise<string> {
    return this.owner();
  }

  async forgetAllOf(owner: string): Promise<void> {
    await this.quietly('The kept exam photos could not be deleted', () =>
      this.store.removeOwner(owner),
    );
  }

  release(photo: PickedImage): void {
    this.store.release(photo);
  }

  private async quietly(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.warn(what, error);
    }
  }
}

/** The app's one set of kept exam photos. */
export const keptExamPhotos = new KeptExamPhotos(keptPhotoStore);
