import type { RouteNavigator } from '@/core/navigation/app_navigator';
import { RouteNames } from '@/core/navigation/route_names';
import { storedUserArguments } from '@/core/navigation/stored_user_arguments';

/**
 * Opens the topics of one chapter of `subjectId` for `studentId`, the student this chapter
 * screen was opened for; this page stays underneath.
 */
export async function openTopicScreen(
  navigator: RouteNavigator,
  subjectId: string,
  chapterId: string,
  studentId: string,
): Promise<void> {
  const stored = await storedUserArguments({
    subjectId,
    chapterId,
    flag: 'Yes',
    showHeaderActions: true,
  });
  navigator.push(
    RouteNames.topicScreen,
    studentId === '' ? stored : stored.copyWith({ userId: studentId }),
  );
}
