import { lenientRecord } from '../data/json_record';

/** A course break-up (term or semester) a user is enrolled in. */
export class UserCourseBreakup extends lenientRecord('UserCourseBreakup', {
  INSTITUTE_USER_ID: 'text',
  COURSE_ID: 'text',
  BREAKUP_ID: 'text',
  COURSE_BREAKUP_NAME: 'text',
}) {}
