/*
 * Draws one dashboard row in three parts: a badge picture with the level printed over it, the
 * student's and the course's names, and the star count. It keeps no state: the values come in as
 * props and pass through `shownValue` on their way to the screen, and a tap on a name just calls
 * the parent's callback. A switched student or course therefore appears once the parent renders
 * the row with new props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BadgeRookie from '../../../../assets/svg/badge_rookie.svg';
import Reward from '../../../../assets/svg/reward.svg';
import { darkTextColor } from '../../../core/themes/app_colors';
import { shownValue } from './shown_value';
import { Text } from '../../../core/widgets/scaled_text';

export interface LevelWidgetProps {
  level: string | undefined;
  levelName: string | undefined;
  userName: string | undefined;
  courseBreakupName: string | undefined;
  stars: string | undefined;
  /**
   * Handed directly to `Pressable`, which calls it with the press event although the type lists no
   * argument. A handler with an optional first parameter would receive that event; the same holds
   * for `onUserSwitch`.
   */
  onCourseSwitch: () => void;
  onUserSwitch: () => void;
}

const badgeWidth = 64;
/**
 * Keeps the picture 110 high for every 100 of width, so 64 gives 70.4. The text overlay is placed
 * from both constants: a new `badgeWidth` moves and widens it along with the picture, while its
 * font sizes stay fixed.
 */
const badgeHeight = (badgeWidth * 110) / 100;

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
  // `accessible` joins the badge and its three texts into one element with one label, and `trim`
  // drops the space left over when the level name is blank. The names fall back to a fixed label
  // when `shownValue` gives an empty string, so an empty switch is still announced.
  return (
    <View style={styles.row} testID="levelWidget">
      <View
        style={styles.badgePart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Level ${shownValue(level)} ${shownValue(levelName)}`.trim()}
        testID="levelWidgetBadge"
      >
        <BadgeRookie width={badgeWidth} height={badgeHeight} />
        <View style={styles.badgeTexts} pointerEvents="none">
          <Text style={styles.badgeCaption}>LEVEL</Text>
          <Text style={styles.badgeLevel}>{shownValue(level)}</Text>
          <Text style={styles.badgeCaption} numberOfLines={1} ellipsizeMode="tail">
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
        >
          <Text style={styles.userName} numberOfLines={2}>
            {shownValue(userName)}
          </Text>
        </Pressable>
        <Pressable
          onPress={onCourseSwitch}
          testID="levelWidgetCourseName"
          accessibilityRole="button"
          accessibilityLabel={shownValue(courseBreakupName) || 'Course name'}
          accessibilityHint="Switches to another course"
          style={styles.switch}
        >
          <Text style={styles.courseName} numberOfLines={2}>
            {shownValue(courseBreakupName)}
          </Text>
        </Pressable>
      </View>
      <View style={styles.starPart} testID="levelWidgetStars">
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
 * The parts share the width by weights of 1, 3 and 2, which leaves about half of it to the names.
 * The overlay starts about 11.3 below the top of the badge part (70.4 * 0.16) and is about 39.7
 * wide (64 * 0.62), so a long level name is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badgePart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeTexts: {
    position: 'absolute',
    top: badgeHeight * 0.16,
    width: badgeWidth * 0.62,
    alignItems: 'center',
  },
  badgeCaption: { color: '#FFFFFF', fontSize: 10 },
  badgeLevel: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  namePart: { flex: 3, paddingHorizontal: 8, justifyContent: 'center' },
  // each name is a switch: a full finger's height to hit, however short its text
  switch: { minHeight: 44, justifyContent: 'center' },
  userName: { color: darkTextColor, fontSize: 16, fontWeight: '700' },
  courseName: { color: darkTextColor, fontSize: 14, marginTop: 2 },
  starPart: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
  starRow: { flexDirection: 'row', alignItems: 'center' },
  starWord: { color: darkTextColor, fontSize: 14, marginLeft: 4 },
  points: { color: '#1565C0', fontSize: 14, marginTop: 2 },
});
