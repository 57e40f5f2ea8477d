/*
 * Looks an id up first among accounts and then among students, refuses an unknown id before
 * changing any state, and turns a false from deactivate into a refusal.
 */
import { ok, type ApiAnswer, type ApiContext } from '../api_types';

/** /AccountDeactivate/<student id>/ */
export function accountDeactivate([studentId]: string[], { state }: ApiContext): ApiAnswer {
  const known = state.accountById(studentId) ?? state.studentById(studentId);
  if (!known) return ok({ success: false, MESSAGE: 'Account not found' });
  if (!state.deactivate(studentId)) {
    return ok({ success: false, MESSAGE: 'Account is already deactivated' });
  }
  return ok({ success: true, MESSAGE: 'Account deactivated successfully' });
}
