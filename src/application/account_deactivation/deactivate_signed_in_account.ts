import { logger } from '@/core/logging/logger';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import type { DeactivateAccount } from '@/domain/dashboard/deactivate_account';

export interface DeactivationOutcome {
  /** The service said the account is deactivated (`success` true). */
  readonly deactivated: boolean;
  /** The store was emptied afterwards. */
  readonly cleared: boolean;
}

/**
 * Asks the service to deactivate the signed-in student's account; only an answer whose
 * `success` is true empties the store. Anything else changes nothing: a failure goes to the log
 * only, and nothing is thrown.
 */
export async function deactivateSignedInAccount(
  deactivate: DeactivateAccount,
): Promise<DeactivationOutcome> {
  let success: boolean | undefined;
  try {
    const studentId = await ProjectPreference.getStringValuesSF('studentId');
    success = (await deactivate(studentId)).success;
  } catch (error) {
    logger.warn('Account deactivation failed', error);
    return { deactivated: false, cleared: false };
  }
  if (success !== true) return { deactivated: false, cleared: false };
  return { deactivated: true, cleared: await ProjectPreference.clearApplicationData() };
}
