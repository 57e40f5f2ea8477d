import { lenientRecord } from '../data/json_record';

/** Answer of an answer upload. */
export class MessageStatus extends lenientRecord('MessageStatus', {
  success: 'bool',
  message: 'text',
}) {}
