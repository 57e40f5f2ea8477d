import { valueRecord } from '@/core/value/value_record';

interface InitalizedFields {
  dashboardType: string;
  flag: string;
  userId: string;
}

interface GetUserDataFields {
  courseId: string;
  breakUpId: string;
  dashboardType: string;
  flag: string;
  userId: string;
}

/** Loads the course break-ups, a parent's students, then the first course's dashboard. */
class Initalized extends valueRecord<InitalizedFields>('UserLaErpDashboardEvent.initalized', [
  'dashboardType',
  'flag',
  'userId',
]) {}

/** Loads the dashboard of one student for one course break-up. */
class GetUserData extends valueRecord<GetUserDataFields>('UserLaErpDashboardEvent.getUserData', [
  'courseId',
  'breakUpId',
  'dashboardType',
  'flag',
  'userId',
]) {}

export type UserLaErpDashboardEvent = Initalized | GetUserData;

/** The learning dashboard's word for itself in every request of the screen. */
export const learningDashboardType = 'ERP_LA';

/**
 * The one way to build `getUserData`: the dashboard of `userId` for one course break-up, with
 * the flag "Yes" and the learning dashboard's type unless another is given.
 */
export function getUserDataFor({
  courseId,
  breakUpId,
  userId,
  dashboardType = learningDashboardType,
}: Omit<GetUserDataFields, 'dashboardType' | 'flag'> & { dashboardType?: string }): GetUserData {
  return new GetUserData({ courseId, breakUpId, dashboardType, flag: 'Yes', userId });
}

// The type and its variants share one name: `new UserLaErpDashboardEvent.getUserData({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UserLaErpDashboardEvent = {
  initalized: Initalized,
  getUserData: GetUserData,
} as const;
