/*
 * Carries an account deactivation from the question to the sign-out. The steps run strictly in
 * order, and a "No", a failed request or an answer without success ends the flow before any stored
 * data is touched.
 */
import { logger } from '../../../core/logging/logger';
import { rootNavigator } from '../../../core/navigation/app_navigator';
import { RouteNames } from '../../../core/navigation/route_names';
import { ProjectPreference } from '../../../core/shared_preference/project_preference';
import { showLoadingDialog } from '../../../core/widgets/loading_dialog';
import { showToast } from '../../../core/widgets/toast';
import type { DeactivateAccount } from '../../../domain/dashboard/deactivate_account';
import type { UserAccountDeativiationResponse } from '../../../domain/dashboard/user_account_deativiation_response';
import { AccountDeactivationToken, sLocator } from '../../../service_locator';
import { askToDeactivate } from './deactivation_dialog';

/**
 * The account deactivation of both dashboards: confirm, ask the service, and on success sign the
 * user out. A failure changes nothing and goes to the log only.
 */
export async function runAccountDeactivation(
  deactivate: DeactivateAccount = sLocator.get(AccountDeactivationToken),
): Promise<void> {
  if (!(await askToDeactivate())) return;
  const studentId = await ProjectPreference.getStringValuesSF('studentId');
  const busy = showLoadingDialog();
  let answer: UserAccountDeativiationResponse;
  // The finally block also runs on the return inside catch, so the loading dialog closes on
  // success and failure alike, before any toast or navigation.
  try {
    answer = await deactivate(studentId);
  } catch (error) {
    logger.warn('Account deactivation failed', error);
    return;
  } finally {
    busy.close();
  }
  // Only a literal true continues; a false or absent success ends the flow without a message.
  if (answer.success !== true) return;
  const cleared = await ProjectPreference.clearApplicationData();
  showToast('Account Delected Successfully', 'short');
  // The whole stack is replaced, so back cannot return to a signed-in page; this happens only when
  // the clearing reported success.
  if (cleared) rootNavigator.pushAndRemoveAll(RouteNames.splash);
}
