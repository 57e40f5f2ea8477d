/*
 * Lays out a row of three parts: a level badge with its words drawn over the picture, two names
 * that each call their own callback, and the stars. Two measures of the user's text size steer it:
 * the scale sets the size of the badge, and the large-text flag lets the row wrap so that the
 * stars get their own line. Values go through `shownValue`, and an absent one is drawn as empty
 * while its part stays in place.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { darkTextColor } from '@/core/themes/app_colors';
import { largeTextScale, useLargeText } from '@/core/themes/large_text';
import { useTextScale } from '@/core/themes/text_scale';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { NameText } from '@/core/widgets/name_text';
import { Text } from '@/core/widgets/scaled_text';

import BadgeRookie from '../../../../assets/svg/badge_rookie.svg';
import Reward from '../../../../assets/svg/reward.svg';

import { shownValue } from './shown_value';

export interface LevelWidgetProps {
  level: string | undefined;
  levelName: string | undefined;
  userName: string | undefined;
  courseBreakupName: string | undefined;
  stars: string | undefined;
  /**
   * Both switches stay pressable when their name is absent, and are then announced as "Course
   * name" and "Student name".
   */
  onCourseSwitch: () => void;
  onUserSwitch: () => void;
}

/**
 * The badge's width at a text scale of 1; its height and the place of its words are worked out
 * from it.
 */
const badgeWidth = 64;
// the badge grows with the text written on it, as far as large text goes
const badgeGrowth = largeTextScale;

/** The level badge, the student's and the course's names (each a switch), and the stars. */
export function LevelWidget({
  level,
  levelName,
  userName,
  courseBreakupName,
  stars,
  onCourseSwitch,
  onUserSwitch,
}: LevelWidgetProps): React.JSX.Element {
  const large = useLargeText();
  // The badge follows the text scale up to `badgeGrowth` and then stops. Its words have the same
  // limit as `maxFontSizeMultiplier`, so picture and words stop growing together; with different
  // limits the words could outgrow the badge. There is no lower limit: a scale of 0.9 gives 57.6.
  const width = badgeWidth * Math.min(useTextScale(), badgeGrowth);
  // A width of 64 gives a height of 70.4, and the proportion holds at any scale.
  const height = (width * 110) / 100;
  // Shares of the badge, not fixed distances, keep the words at the same spot as it grows. At 64
  // by 70.4 they begin about 11.3 from the top in a column about 39.7 wide, and a level name
  // longer than that is cut with an ellipsis.
  const badgeTexts = { top: height * 0.16, width: width * 0.62 };
  return (
    <View style={[styles.row, large ? styles.wrapped : null]} testID="levelWidget">
      <View
        style={styles.badgePart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Level ${shownValue(level)} ${shownValue(levelName)}`.trim()}
        testID="levelWidgetBadge"
      >
        <BadgeRookie width={width} height={height} />
        <View style={[styles.badgeTexts, badgeTexts]} pointerEvents="none">
          <Text style={styles.badgeCaption} maxFontSizeMultiplier={badgeGrowth}>
            LEVEL
          </Text>
          <Text style={styles.badgeLevel} maxFontSizeMultiplier={badgeGrowth}>
            {shownValue(level)}
          </Text>
          <Text
            style={styles.badgeCaption}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={badgeGrowth}
          >
            {shownValue(levelName)}
          </Text>
        </View>
      </View>
      <View style={styles.namePart}>
        <Pressable
          onPress={onUserSwitch}
          testID="levelWidgetUserName"
          accessibilityRole="button"
          accessibilityLabel={shownValue(userName) || 'Student name'}
          accessibilityHint="Switches to another student"
          style={styles.switch}
          hitSlop={7}
        >
          <NameText style={styles.userName} numberOfLines={2}>
            {shownValue(userName)}
          </NameText>
        </Pressable>
        <Pressable
          onPress={onCourseSwitch}
          testID="levelWidgetCourseName"
          accessibilityRole="button"
          accessibilityLabel={shownValue(courseBreakupName) || 'Course name'}
          accessibilityHint="Switches to another course"
          style={styles.switch}
          hitSlop={7}
        >
          <Text style={styles.courseName} numberOfLines={2}>
            {shownValue(courseBreakupName)}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.starPart, large ? styles.starLine : null]} testID="levelWidgetStars">
        <View style={styles.starRow}>
          <Reward width={20} height={20} />
          <Text style={styles.starWord}>Star</Text>
        </View>
        <Text style={styles.points}>{shownValue(stars, ' points')}</Text>
      </View>
    </View>
  );
}

/**
 * The flex values 1, 3 and 2 divide the row into sixths for badge, names and stars. `starLine`
 * comes after `starPart` in the style array, so its full-width basis takes over and, with wrapping
 * on, pushes the stars to the next line. A switch is 30 high plus a hit slop of 7 above and below,
 * which makes 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badgePart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeTexts: { position: 'absolute', alignItems: 'center' },
  badgeCaption: { color: colors.textOnFill, fontSize: 10 },
  badgeLevel: { color: colors.textOnFill, fontSize: fontSize.xs, fontWeight: '700' },
  // minWidth: a long name wraps within its part, it never widens it past the row
  namePart: { flex: 3, minWidth: 0, paddingHorizontal: space.sm, justifyContent: 'center' },
  // each name is a switch: with its hit slop a full finger's height, however short its text
  switch: { minHeight: 30, justifyContent: 'center' },
  userName: { color: darkTextColor, fontSize: fontSize.lg, fontWeight: '700' },
  courseName: { color: darkTextColor, fontSize: fontSize.sm, marginTop: 2 },
  starPart: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
  // large text: the names take the row beside the badge, the stars a line of their own below
  wrapped: { flexWrap: 'wrap' },
  starLine: {
    flexBasis: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
  },
  starRow: { flexDirection: 'row', alignItems: 'center' },
  starWord: { color: darkTextColor, fontSize: fontSize.sm, marginLeft: space.xs },
  points: { color: colors.info, fontSize: fontSize.sm, marginTop: 2 },
});
