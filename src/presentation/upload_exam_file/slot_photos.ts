import {
  keptExamPhotos,
  MAX_PHOTO_BYTES,
  type KeptExamPhotos,
  type PhotoQuestion,
} from '@/application/upload_exam_file/kept_exam_photos';
import { camera } from '@/core/platform/camera';
import type { Result } from '@/domain/upload_exam_file/result';

import { type QuestionSlots, SLOT_COUNT } from './question_slots';

export const NOT_A_PHOTO = 'Please choose a photo.';
export const PHOTO_TOO_LARGE = 'This photo is too large to upload.';
export const PHOTO_NOT_SAVED = 'The photo could not be saved on the phone.';

/** The question as its kept photos and its upload name it. */
export function photoQuestionOf(question: Result): PhotoQuestion {
  return {
    studentId: question.STUDENT_ID ?? '',
    questionId: question.EXAM_ONLINE_PAPER_RESULT_QUES_ID ?? '',
    uploadEndTime: question.UPLOAD_END_TIME ?? '',
  };
}

/**
 * Takes a photo into slot `index`: refused when it is no picture or too large, else kept on the
 * device at once and the slot shows the kept copy. A copy that cannot be written leaves the
 * photo in the slot, in memory only. Gives the toast to show, if any.
 */
export async function takePhotoIntoSlot(
  book: QuestionSlots,
  question: Result,
  index: number,
  kept: KeptExamPhotos = keptExamPhotos,
): Promise<string | null> {
  const shot = await camera.takePhoto();
  if (shot.kind === 'cancelled') return null;
  if (shot.kind === 'notAPhoto') return NOT_A_PHOTO;
  const taken = shot.photo;
  if ((taken.size ?? taken.blob?.size ?? 0) > MAX_PHOTO_BYTES) {
    camera.releasePhoto(taken);
    return PHOTO_TOO_LARGE;
  }
  const outcome = await kept.keep(photoQuestionOf(question), index, taken);
  if (outcome.kind === 'kept') {
    camera.releasePhoto(taken);
    releaseHeld(book.fill(question, index, outcome.photo));
    return null;
  }
  // as before: the photo is held in memory while the screen lives
  const { uri, blob, fileName } = taken;
  releaseHeld(book.fill(question, index, { uri, fileName, ...(blob ? { blob } : {}) }));
  return PHOTO_NOT_SAVED;
}

/** The red mark: the slot is emptied and its kept copy deleted. */
export async function removePhotoFromSlot(
  book: QuestionSlots,
  question: Result,
  index: number,
  kept: KeptExamPhotos = keptExamPhotos,
): Promise<void> {
  if (book.isClosed) return;
  releaseHeld(book.empty(question, index));
  await kept.forget(photoQuestionOf(question), index);
}

/**
 * Puts the photos kept for these questions back into their slots (an uploaded question takes
 * none); a kept photo that can no longer be read leaves its slot empty and marked.
 */
export async function restoreKeptPhotos(
  book: QuestionSlots,
  questions: readonly Result[],
  kept: KeptExamPhotos = keptExamPhotos,
): Promise<void> {
  const readings = await kept.photosOfSignedIn();
  for (const reading of readings) {
    const key = reading.kind === 'readable' ? reading.facts : reading.key;
    const question = questions.find((candidate) => {
      const named = photoQuestionOf(candidate);
      return named.studentId === key.studentId && named.questionId === key.questionId;
    });
    const fits =
      question !== undefined &&
      !question.isUploaded &&
      Number.isInteger(key.slot) &&
      key.slot >= 0 &&
      key.slot < SLOT_COUNT &&
      book.slotsOf(question)[key.slot] === null;
    if (reading.kind === 'unreadable') {
      if (fits) book.markUnreadable(question, key.slot);
    } else if (fits) {
      releaseHeld(book.fill(question, key.slot, reading.photo));
    } else {
      kept.release(reading.photo);
    }
  }
}

function releaseHeld(photo: ReturnType<QuestionSlots['fill']>): void {
  if (photo) camera.releasePhoto(photo);
}
