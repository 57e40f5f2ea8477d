import type { RouteNavigator } from '../../core/navigation/app_navigator';
import { RouteNames } from '../../core/navigation/route_names';
import { storedUserArguments } from '../../core/navigation/stored_user_arguments';

/** Opens the topics of one chapter of `subjectId` for the stored student; this page stays underneath. */
export async function openTopicScreen(
  navigator: RouteNavigator,
  subjectId: string,
  chapterId: string,
): Promise<void> {
  navigator.push(
    RouteNames.topicScreen,
    await storedUserArguments({ subjectId, chapterId, flag: 'Yes', showHeaderActions: true }),
  );
}
