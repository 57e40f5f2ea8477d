import { lenientRecord } from '../data/json_record';

/** One ERP module granted to the user. */
export class ErpDashboard extends lenientRecord('ErpDashboard', {
  MODULE_MENU_ID: 'text',
  MODULE_MENU_NAME: 'text',
  MODULE_MENU_ICON: 'text',
}) {}
