import { lenientRecord } from '../data/json_record';

/** One subject of the course; counts are decimal digits in text. */
export class ArrStuSubjectData extends lenientRecord('ArrStuSubjectData', {
  SUBJECT_ID: 'text',
  SUBJECT_NAME: 'text',
  SUBJECT_ICON: 'text',
  CHAPTER_COUNT: 'text',
  TOPIC_COUNT: 'text',
  TOT_CONTENT: 'text',
  TOT_CONTENT_VIEWED: 'text',
  TOT_PROGRESS_PER: 'text',
}) {}
