/*
 * Runs the deactivation as one sequence in which each step may end it: two questions, the request
 * behind a loading dialog, then the clean-up. An error from the request passes through to the
 * caller after the dialog has closed.
 */
import {
  deactivateSignedInAccount,
  type DeactivationOutcome,
} from '@/application/account_deactivation/deactivate_signed_in_account';
import { keptExamPhotos } from '@/application/upload_exam_file/kept_exam_photos';
import { rootNavigator } from '@/core/navigation/app_navigator';
import { RouteNames } from '@/core/navigation/route_names';
import { showLoadingDialog } from '@/core/widgets/loading_dialog';
import { showToast } from '@/core/widgets/toast';
import type { DeactivateAccount } from '@/domain/dashboard/deactivate_account';
import { AccountDeactivationToken, sLocator } from '@/service_locator';

import { mayEndSessionWithKeptPhotos } from '../kept_photos_question';

import { askToDeactivate } from './deactivation_dialog';

/**
 * The account deactivation of both dashboards: confirm, ask the service, and on success sign the
 * user out. A failure changes nothing and goes to the log only.
 */
export async function runAccountDeactivation(
  deactivate: DeactivateAccount = sLocator.get(AccountDeactivationToken),
): Promise<void> {
  if (!(await mayEndSessionWithKeptPhotos('deactivation'))) return;
  if (!(await askToDeactivate())) return;
  // Read while the session still exists, because a successful deactivation may clear it and the
  // photos could then not be matched to their owner.
  const photoOwner = await keptExamPhotos.signedInOwner();
  const busy = showLoadingDialog();
  let outcome: DeactivationOutcome;
  try {
    outcome = await deactivateSignedInAccount(deactivate);
  } finally {
    busy.close();
  }
  if (!outcome.deactivated) return;
  await keptExamPhotos.forgetAllOf(photoOwner);
  showToast('Account Delected Successfully', 'short');
  // The stack is replaced only when the session was cleared as well; otherwise the user stays on
  // the dashboard.
  if (outcome.cleared) rootNavigator.pushAndRemoveAll(RouteNames.splash);
}
