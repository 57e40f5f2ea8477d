import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { UserCourseBreakup } from './user_course_breakup';

/** Answer of the course break-up request. */
export class UserCourseBreakupResponse extends lenientRecord('UserCourseBreakupResponse', {
  success: 'bool',
  USER_COURSE_BREAKUP: list(UserCourseBreakup),
}) {}
