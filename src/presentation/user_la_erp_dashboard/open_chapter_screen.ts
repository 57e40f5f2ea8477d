import type { RouteNavigator } from '@/core/navigation/app_navigator';
import { RouteNames } from '@/core/navigation/route_names';
import { storedUserArguments } from '@/core/navigation/stored_user_arguments';

/**
 * Opens the chapters of `subjectId` for `studentId`, the student the home page shows (a parent
 * may have switched to another child); the home page stays underneath. The stored student stays
 * the one chosen at sign-in. An empty `studentId` (nothing shown yet) means the stored one.
 */
export async function openChapterScreen(
  navigator: RouteNavigator,
  subjectId: string,
  studentId: string,
): Promise<void> {
  const stored = await storedUserArguments({
    subjectId,
    chapterId: '0',
    flag: 'Yes',
    showHeaderActions: true,
  });
  navigator.push(
    RouteNames.chapterScreen,
    studentId === '' ? stored : stored.copyWith({ userId: studentId }),
  );
}
