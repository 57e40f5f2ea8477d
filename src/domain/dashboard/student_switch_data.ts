import { lenientRecord } from '../data/json_record';

/** A student linked to a parent. */
export class StudentSwitchData extends lenientRecord('StudentSwitchData', {
  PARENT_INS_ID: 'text',
  INSTITUTE_ID: 'text',
  STUDENT_ID: 'text',
  COURSE_ID: 'text',
  SEMESTER_ID: 'text',
  USER_TYPE_ID: 'text',
  STUDENT_PHOTO: 'text',
  STUDENT_NAME: 'text',
  STUDENT_EMAIL_ID: 'text',
  STUDENT_STATUS: 'text',
  PROGRAM: 'text',
  COURSE_NAME: 'text',
  SEMESTER_NAME: 'text',
  APP_DASHBORD_TYPE: 'text',
  IS_DASHBOAD_FLAG: 'text',
}) {}
