/*
 * Stacks a title, a counts line, a progress card and a row of shortcuts, with empty views of fixed
 * height as the spaces between them. It keeps no state: the texts arrive ready to show, the
 * figures go through `progressCardValues` on their way to the card, and the shortcut row reports
 * to `onOpenPage`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentColor, captionGreyColor } from '@/core/themes/app_colors';
import { fontSize } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';
import type { ArrStuPerfProData } from '@/domain/dashboard/arr_stu_perf_pro_data';

import { ActivityRow } from '../tiles/activity_row';
import { ProgressCard, progressCardValues } from '../tiles/progress_card';

export interface LearningPageHeaderProps {
  /** The subject's or the chapter's name. */
  title: string | undefined;
  /** The counts line under it. */
  counts: string;
  figures: ArrStuPerfProData | undefined;
  /**
   * Both ids are only handed on to the shortcut row.
   */
  subjectId: string;
  chapterId: string;
  onOpenPage: (menuId: string, title: string) => void;
}

/** The top of a chapter or topic page: its name and counts, the progress card, the shortcuts. */
export function LearningPageHeader({
  title,
  counts,
  figures,
  subjectId,
  chapterId,
  onOpenPage,
}: LearningPageHeaderProps): React.JSX.Element {
  // An undefined title becomes an empty text, so the heading and its test id stay in the tree.
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header" testID="learningPageTitle">
        {title ?? ''}
      </Text>
      <Text style={styles.counts} testID="learningPageCounts">
        {counts}
      </Text>
      <View style={styles.small} />
      <ProgressCard {...progressCardValues(figures)} />
      <View style={styles.large} />
      <ActivityRow onOpen={onOpenPage} subjectId={subjectId} chapterId={chapterId} />
      <View style={styles.large} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: accentColor, fontSize: fontSize.lg, fontWeight: '700' },
  counts: { color: captionGreyColor, fontSize: fontSize.sm },
  small: { height: 5 },
  large: { height: 20 },
});
