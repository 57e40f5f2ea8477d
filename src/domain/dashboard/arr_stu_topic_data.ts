import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { Data } from './data';

/** A topic group with its learning contents. */
export class ArrStuTopicData extends lenientRecord('ArrStuTopicData', {
  TOPIC_CONTENT_NAME: 'text',
  DATA: list(Data),
}) {}
