import { lenientRecord } from '../data/json_record';

/** The student, the course and the level. */
export class ArrStuData extends lenientRecord('ArrStuData', {
  PARENT_INSTITUTE_ID: 'text',
  INSTITUTE_ID: 'text',
  COURSE_ID: 'text',
  BREAKUP_ID: 'text',
  COURSE_BREAKUP_NAME: 'text',
  INSTITUTE_USER_ID: 'text',
  USER_NAME: 'text',
  USER_EMAIL_ID: 'text',
  USER_IMAGE: 'text',
  WINNING_STAR: 'int',
  LEVEL: 'int',
  LEVEL_NAME: 'text',
}) {}
