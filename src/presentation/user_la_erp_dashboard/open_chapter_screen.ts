import type { RouteNavigator } from '../../core/navigation/app_navigator';
import { UserArguments } from '../../core/navigation/route_arguments';
import { RouteNames } from '../../core/navigation/route_names';
import { ProjectPreference } from '../../core/shared_preference/project_preference';

/** Opens the chapters of `subjectId` for the stored student; the home page stays underneath. */
export async function openChapterScreen(
  navigator: RouteNavigator,
  subjectId: string,
): Promise<void> {
  const [studentId, userEmail, dashboardType, userKey] = await Promise.all([
    ProjectPreference.getStringValuesSF('studentId'),
    ProjectPreference.getStringValuesSF('userEmail'),
    ProjectPreference.getStringValuesSF('dashboardType'),
    ProjectPreference.getStringValuesSF('userKey'),
  ]);
  navigator.push(
    RouteNames.chapterScreen,
    new UserArguments({
      dashboardType,
      userId: studentId,
      userEmail,
      userKey,
      subjectId,
      chapterId: '0',
      flag: 'Yes',
      showHeaderActions: true,
    }),
  );
}
