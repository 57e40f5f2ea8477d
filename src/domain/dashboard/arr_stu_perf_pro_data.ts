import { lenientRecord } from '../data/json_record';

/** Overall progress and performance figures. */
export class ArrStuPerfProData extends lenientRecord('ArrStuPerfProData', {
  OVERALL_PROGRESS_PER: 'int',
  OVERALL_EXAM_PER: 'int',
  TOT_CONTENT: 'text',
  TOT_EXAM: 'int',
  TOT_PRACTICE_PER: 'int',
  TOT_CLASS_TEST_PER: 'int',
  TOT_INS_EXAM_PER: 'int',
}) {}
