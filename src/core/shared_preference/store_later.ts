import { logger } from '../logging/logger';

import type { PreferenceKey, StringPreferenceKey } from './preference_keys';
import { ProjectPreference } from './project_preference';

/**
 * Starts a write to the preference store without waiting for it. The store applies writes in
 * the order they were started and later reads already see the value, so callers can go on; a
 * write that fails is logged (the key only, never the value) and changes nothing else.
 * An absent text is stored as "", which reads back like a missing key.
 */
export function storeLater(key: 'isUserLoggedIn', value: true): void;
export function storeLater(key: StringPreferenceKey, value: string | undefined): void;
export function storeLater(key: PreferenceKey, value: string | true | undefined): void {
  const writing =
    key === 'isUserLoggedIn'
      ? ProjectPreference.addBoolToSF()
      : ProjectPreference.addStringToSF(key, typeof value === 'string' ? value : '');
  writing.catch((error: unknown) => logger.warn(`Could not store ${key}`, error));
}
