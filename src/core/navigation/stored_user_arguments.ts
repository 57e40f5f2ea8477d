import { ProjectPreference } from '../shared_preference/project_preference';

import { UserArguments } from './route_arguments';
import { RouteNames, type RouteTarget } from './route_names';

export interface UserArgumentsChoice {
  subjectId: string;
  chapterId: string;
  flag: string;
  showHeaderActions: boolean;
}

/** A `UserArguments` whose user fields are read from the store at this moment. */
export async function storedUserArguments(choice: UserArgumentsChoice): Promise<UserArguments> {
  const [userId, userEmail, dashboardType, userKey] = await Promise.all([
    ProjectPreference.getStringValuesSF('studentId'),
    ProjectPreference.getStringValuesSF('userEmail'),
    ProjectPreference.getStringValuesSF('dashboardType'),
    ProjectPreference.getStringValuesSF('userKey'),
  ]);
  return new UserArguments({ dashboardType, userId, userEmail, userKey, ...choice });
}

export type SignedInDashboard = RouteTarget<'/userErpDashBoard' | '/userLaErpDashBoard'>;

/** The dashboard a signed-in user gets: "ERP" (exactly) → the ERP dashboard, else the learning one. */
export async function signedInDashboard(): Promise<SignedInDashboard> {
  const dashboardType = await ProjectPreference.getStringValuesSF('dashboardType');
  const isErp = dashboardType === 'ERP';
  return {
    name: isErp ? RouteNames.userErpDashBoard : RouteNames.userLaErpDashBoard,
    args: await storedUserArguments({
      subjectId: '0',
      chapterId: '0',
      flag: isErp ? 'YES' : 'Yes',
      showHeaderActions: true,
    }),
  };
}
