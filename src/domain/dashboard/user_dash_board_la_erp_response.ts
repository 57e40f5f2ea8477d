import { object } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { LmsDashboard } from './lms_dashboard';

/** Answer of the learning dashboard request. */
export class UserDashBoardLaErpResponse extends lenientRecord('UserDashBoardLaErpResponse', {
  success: 'bool',
  LMS_DASHBOARD: object(LmsDashboard),
}) {}
