/*
 * Joins the device's store, the configured size limits, the signed-in owner and the offline check
 * into one network-first road, and has the clearing of the preferences empty the same
 * `AnswerCopies` that the road writes to.
 */
import type { AnswerCopyRoad } from '@/core/answer_copies/answer_copy_road';
import { forgetCopyMarks } from '@/core/answer_copies/copy_marks';
import { answerCopyStorage } from '@/core/platform/answer_copy_storage';
import { isKnownOffline } from '@/core/platform/network_kind';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { AnswerCopies } from './answer_copies';
import { CopyDecoding } from './copy_decoding';
import { CopyingRoad } from './copying_road';
import { signedInOwner } from './signed_in_owner';

/**
 * The app's answer copies on the device's store, emptied with the signed-in user's values
 * (logout, deactivation) before the splash shows.
 */
export function buildAnswerCopyRoad(): AnswerCopyRoad {
  const settings = deploymentSettings();
  const copies = new AnswerCopies(answerCopyStorage, {
    limitBytes: settings.answerCopiesMaxBytes,
    owner: signedInOwner,
  });
  ProjectPreference.clearWith(async () => {
    forgetCopyMarks();
    // This raises the removal count before its first await, so an answer requested before logout
    // and arriving after it is not stored.
    await copies.removeAll();
  });
  return new CopyingRoad(copies, new CopyDecoding(settings.maxAnswerBytes), {
    deviceOffline: isKnownOffline,
  });
}
