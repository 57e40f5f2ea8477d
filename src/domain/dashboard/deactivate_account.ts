import type { UserAccountDeativiationResponse } from './user_account_deativiation_response';

/**
 * Asks the service to deactivate a student's account. Unlike a repository it rejects on failure
 * (a status other than 200, an unreadable answer); the caller logs that and changes nothing.
 */
export type DeactivateAccount = (studentId: string) => Promise<UserAccountDeativiationResponse>;
