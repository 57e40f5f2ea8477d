import type { RouteNavigator } from '../../core/navigation/app_navigator';
import { RouteNames } from '../../core/navigation/route_names';
import { storedUserArguments } from '../../core/navigation/stored_user_arguments';

/** Opens the chapters of `subjectId` for the stored student; the home page stays underneath. */
export async function openChapterScreen(
  navigator: RouteNavigator,
  subjectId: string,
): Promise<void> {
  navigator.push(
    RouteNames.chapterScreen,
    await storedUserArguments({ subjectId, chapterId: '0', flag: 'Yes', showHeaderActions: true }),
  );
}
