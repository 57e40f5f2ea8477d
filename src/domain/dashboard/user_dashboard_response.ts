import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { ErpDashboard } from './erp_dashboard';

/** Answer of the ERP dashboard request: the modules, in display order. */
export class UserDashboardResponse extends lenientRecord('UserDashboardResponse', {
  success: 'bool',
  ERP_DASHBOARD: list(ErpDashboard),
}) {}
