import { lenientRecord } from '../data/json_record';

/** One learning content of a topic group. */
export class Data extends lenientRecord('Data', {
  CHAPTER_ID: 'text',
  TOPIC_ID: 'text',
  TOPIC_CONTENT_ID: 'text',
  TOPIC_CONTENT_ICON: 'text',
  TOPIC_CONTENT_TYPE: 'text',
  FILE: 'text',
}) {}
