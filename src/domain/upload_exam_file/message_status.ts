import { lenientRecord } from '../data/json_record';

/**
 * Answer of an answer upload. `success` is true only for an explicit yes (true, "true", 1),
 * false for an explicit no, absent otherwise: only true counts as uploaded.
 */
export class MessageStatus extends lenientRecord('MessageStatus', {
  success: 'successFlag',
  message: 'text',
}) {}
