import { lenientRecord } from '../data/json_record';

/** One chapter of a subject. */
export class ArrStuChapterData extends lenientRecord('ArrStuChapterData', {
  SUBJECT_ID: 'text',
  CHAPTER_ID: 'text',
  CHAPTER_NAME: 'text',
  CHAPTER_ICON: 'text',
  TOT_CHAP_CONTENT: 'text',
  TOT_CHAP_CONTENT_VIEWED: 'text',
  CHAP_PROGRESS_PER: 'int',
  CHAP_PERFORMANCE_PER: 'int',
}) {}
