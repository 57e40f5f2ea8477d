import { lenientRecord } from '../data/json_record';

/** Answer of a password change and of a content-opening report. */
export class ChangePasswordResponse extends lenientRecord('ChangePasswordResponse', {
  success: 'bool',
  MESSAGE: 'text',
}) {}
