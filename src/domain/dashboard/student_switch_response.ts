import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { StudentSwitchData } from './student_switch_data';

/** Answer of the student switch list: the students linked to a parent. */
export class StudentSwitchResponse extends lenientRecord('StudentSwitchResponse', {
  success: 'bool',
  StudentSwitchData: list(StudentSwitchData),
}) {}
