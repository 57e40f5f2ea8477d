/*
 * Runs openChapterScreen against the real preference store with a recording navigator in place of
 * the app's. Each case seeds a signed-in student, opens subject 202 and compares the one recorded
 * push with the complete arguments expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RouteNavigator } from '@/core/navigation/app_navigator';
import { UserArguments } from '@/core/navigation/route_arguments';
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { openChapterScreen } from './open_chapter_screen';

describe('openChapterScreen', () => {
  beforeEach(async () => {
    ProjectPreference.resetForTests();
    await AsyncStorage.clear();
  });

  // With '' the stored 5101 passes through unchanged; with 5103 the shown student replaces it in
  // the pushed arguments.
  it.each([
    ['the stored student when the page shows nobody yet', '', '5101'],
    ['the student the page shows, whoever is stored', '5103', '5103'],
  ])('pushes the chapters of the subject for %s', async (_, shown, userId) => {
    const pushed: [string, unknown][] = [];
    const navigator: RouteNavigator = {
      // The rest parameter is unpacked to its first element, so each record is a pair of route
      // name and arguments.
      push: (name, ...[args]) => void pushed.push([name, args]),
      replace: () => {},
      pushAndRemoveAll: () => {},
      pop: () => {},
      canPop: () => true,
    };
    await ProjectPreference.addStringToSF('studentId', '5101');
    await ProjectPreference.addStringToSF('userEmail', 'aarav.mehta@quillan.test');
    await ProjectPreference.addStringToSF('dashboardType', 'ERP_LA');
    // not awaited: the push still sees it
    void ProjectPreference.addStringToSF('userKey', 'k5101-secret');

    await openChapterScreen(navigator, '202', shown);

    expect(pushed).toEqual([
      [
        '/chapterScreen',
        new UserArguments({
          dashboardType: 'ERP_LA',
          userId,
          userEmail: 'aarav.mehta@quillan.test',
          userKey: 'k5101-secret',
          subjectId: '202',
          chapterId: '0',
          flag: 'Yes',
          showHeaderActions: true,
        }),
      ],
    ]);
    // Holds for the 5103 case too: the replacement lives in the pushed arguments and must not
    // reach the store.
    expect(await ProjectPreference.getStringValuesSF('studentId')).toBe('5101');
  });
});
