import { lenientRecord } from '../data/json_record';

/** The keys shared by recently learned topics and topics that need attention. */
const contentTopicFields = {
  SUBJECT_ID: 'text',
  SUBJECT_NAME: 'text',
  CHAPTER_ID: 'text',
  TOPIC_ID: 'text',
  TOPIC_NAME: 'text',
  TOPIC_ICON: 'text',
} as const;

/** A recently learned topic. */
export class ArrStuLast3ContentData extends lenientRecord(
  'ArrStuLast3ContentData',
  contentTopicFields,
) {}

/** A topic that needs attention. */
export class ArrStuNext3ContentData extends lenientRecord(
  'ArrStuNext3ContentData',
  contentTopicFields,
) {}
