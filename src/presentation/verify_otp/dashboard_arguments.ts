/*
 * Reads four stored session values together and turns them into a route name with its arguments;
 * one failing read rejects the whole call.
 */
import { UserArguments } from '../../core/navigation/route_arguments';
import { RouteNames } from '../../core/navigation/route_names';
import { ProjectPreference } from '../../core/shared_preference/project_preference';

/** The dashboard the stored session leads to, with the arguments built from the store. */
export async function signedInDashboard(): Promise<{ name: string; args: UserArguments }> {
  const [userId, userEmail, dashboardType, userKey] = await Promise.all([
    ProjectPreference.getStringValuesSF('studentId'),
    ProjectPreference.getStringValuesSF('userEmail'),
    ProjectPreference.getStringValuesSF('dashboardType'),
    ProjectPreference.getStringValuesSF('userKey'),
  ]);
  // Only the exact text ERP selects the ERP dashboard; ERP_LA or any other value falls to the
  // learning dashboard. The same test picks the flag, whose spelling differs: YES for ERP, Yes
  // otherwise.
  const isErp = dashboardType === 'ERP';
  return {
    name: isErp ? RouteNames.userErpDashBoard : RouteNames.userLaErpDashBoard,
    args: new UserArguments({
      dashboardType,
      userId,
      userEmail,
      userKey,
      subjectId: '0',
      chapterId: '0',
      flag: isErp ? 'YES' : 'Yes',
      showHeaderActions: true,
    }),
  };
}
