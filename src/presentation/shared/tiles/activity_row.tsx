import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLargeText } from '@/core/themes/large_text';
import { colors } from '@/core/themes/tokens';

import Assessment from '../../../../assets/svg/assessment.svg';
import NoticeBoard from '../../../../assets/svg/noticeBoard.svg';
import Reports from '../../../../assets/svg/reports.svg';

import { ActivityTile } from './activity_tile';

export interface ActivityRowProps {
  /** Opens the module page `menuId` under the tile's label. */
  onOpen: (menuId: string, title: string) => void;
  /** The subject and chapter the pages are about; "0" for the whole course. */
  subjectId?: string;
  chapterId?: string;
}

const activities = [
  {
    label: 'Performance',
    picture: Assessment,
    color: colors.activityPerformance,
    module: 'Perfomance',
    testID: 'activityPerformance',
  },
  {
    label: ' Progress ',
    picture: NoticeBoard,
    color: colors.activityProgress,
    module: 'Progress',
    testID: 'activityProgress',
  },
  {
    label: 'My Lesson',
    picture: Reports,
    color: colors.activityMyLesson,
    module: 'MyLesson',
    testID: 'activityMyLesson',
  },
] as const;

/** Shortcuts to the service's performance, progress and lesson pages, for a course or a part. */
export function ActivityRow({
  onOpen,
  subjectId = '0',
  chapterId = '0',
}: ActivityRowProps): React.JSX.Element {
  // large text: one tile under the other, so each label has the whole width
  const large = useLargeText();
  return (
    <View style={large ? styles.column : styles.row}>
      {activities.map((activity, index) => (
        <React.Fragment key={activity.testID}>
          {index > 0 ? <View style={styles.space} /> : null}
          <ActivityTile
            picture={activity.picture}
            label={activity.label}
            backgroundColor={activity.color}
            onPress={(label) =>
              // the service reads the ids as further parameters of the module menu id
              onOpen(`${activity.module}&subjectId=${subjectId}&chapterId=${chapterId}`, label)
            }
            testID={activity.testID}
            across={large}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  space: { width: 10, height: 10 },
});
