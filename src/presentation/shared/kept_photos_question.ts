import {
  keptExamPhotos,
  type KeptExamPhotos,
} from '@/application/upload_exam_file/kept_exam_photos';
import { askForConfirmation } from '@/core/widgets/confirmation_dialog';

export const KEPT_PHOTOS_QUESTION =
  'Some exam photos are not uploaded yet. Log out and delete them?';

/**
 * Before the session ends (logout, account deactivation): with exam photos kept but not
 * uploaded, asks whether they may go. True when there are none, or for "Log out" / "Delete".
 */
export async function mayEndSessionWithKeptPhotos(
  ending: 'logout' | 'deactivation',
  kept: KeptExamPhotos = keptExamPhotos,
): Promise<boolean> {
  if ((await kept.countOfSignedIn()) === 0) return true;
  return askForConfirmation({
    message: KEPT_PHOTOS_QUESTION,
    cancelLabel: 'Cancel',
    confirmLabel: ending === 'logout' ? 'Log out' : 'Delete',
    testID: 'keptPhotosDialog',
  });
}
