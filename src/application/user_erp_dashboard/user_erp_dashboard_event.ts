import { valueRecord } from '@/core/value/value_record';

interface InitalizedFields {
  dashboardType: string;
  flag: string;
  userId: string;
}

/** Loads the modules granted to the user; the screen sends it once, when it appears. */
class Initalized extends valueRecord<InitalizedFields>('UserErpDashboardEvent.initalized', [
  'dashboardType',
  'flag',
  'userId',
]) {}

/** Marks the module whose page is being opened. */
class SelectModule extends valueRecord<{ menueId: string }>('UserErpDashboardEvent.selectModule', [
  'menueId',
]) {}

export type UserErpDashboardEvent = Initalized | SelectModule;

// The type and its variants share one name: `new UserErpDashboardEvent.initalized({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UserErpDashboardEvent = {
  initalized: Initalized,
  selectModule: SelectModule,
} as const;
