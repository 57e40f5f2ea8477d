import { lenientRecord } from '../data/json_record';

/**
 * Answer of the account deactivation. Stricter than the other answers: `success`
 * of any kind but true, false or null makes the answer unreadable; `MESSAGE` of any
 * kind is kept as its text.
 */
export class UserAccountDeativiationResponse extends lenientRecord(
  'UserAccountDeativiationResponse',
  {
    success: 'boolOrNull',
    MESSAGE: 'anyAsText',
  },
) {}
