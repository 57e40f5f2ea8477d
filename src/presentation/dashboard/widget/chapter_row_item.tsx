/*
 * Draws one chapter as a pressable card. The raw progress is clamped once into a fraction, which
 * sets both the width of the bar and the value told to screen readers, while the text beside the
 * bar is made from the unclamped number. The card keeps no state: a press hands the name and
 * identifier back to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accentColor } from '../../../core/themes/app_colors';
import { NetworkPicture } from './network_picture';
import { shownValue } from './shown_value';

export interface ChapterRowItemProps {
  name: string | undefined;
  iconPath: string | undefined;
  identifier: string | undefined;
  /**
   * Receives the values exactly as they were passed in, so either may be undefined and the caller
   * has to check.
   */
  onPress: (name: string | undefined, identifier: string | undefined) => void;
  progressPercent: number | undefined;
  averageScorePercent: number | undefined;
  /**
   * Switches the bar, the percentage and the average score together; when false, both percentages
   * are ignored.
   */
  showProgress: boolean;
  testID: string;
}

/** Below 1 % the bar stays empty; above 100 % it is simply full. */
function barValue(percent: number | undefined): number {
  // Missing, NaN and infinite values are caught before the division, so the result stays between 0
  // and 1: 0.5 gives 0, 25 gives 0.25 and 150 gives 1. An infinite value counts as unreadable and
  // gives an empty bar, not a full one.
  if (percent === undefined || !Number.isFinite(percent) || percent < 1) return 0;
  return Math.min(1, percent / 100);
}

/** A chapter card: round picture, name and, when asked, its progress and average score. */
export function ChapterRowItem({
  name,
  iconPath,
  identifier,
  onPress,
  progressPercent,
  averageScorePercent,
  showProgress,
  testID,
}: ChapterRowItemProps): React.JSX.Element {
  // An empty label still leaves the button a spoken name, because the card falls back to "Chapter"
  // for accessibility.
  const label = shownValue(name);
  // With a progress of 150 the bar is full and announces 100, while the text is still built from
  // 150.
  const value = barValue(progressPercent);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || 'Chapter'}
      onPress={() => onPress(name, identifier)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <NetworkPicture
        path={iconPath}
        size={50}
        circular
        accessibilityLabel={label}
        testID={`${testID}_picture`}
      />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      {showProgress ? (
        <>
          <View style={styles.progressRow}>
            <View
              style={styles.track}
              testID={`${testID}_progress`}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Chapter progress Indicator"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
            >
              <View
                testID={`${testID}_progressFill`}
                style={[styles.fill, { width: `${value * 100}%` }]}
              />
            </View>
            <Text style={styles.percent}>{shownValue(progressPercent, ' %')}</Text>
          </View>
          <Text style={styles.average}>
            {`Avg Score : ${shownValue(averageScorePercent, ' %')}`}
          </Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The card and the track use flex: the card takes its share of the grid row, and the track takes
 * the width the percentage text leaves over. The track hides overflow so that the square-edged
 * fill is cut to its rounded ends. Elevation draws the shadow on Android, the shadow properties
 * draw it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  name: { color: '#000000', fontSize: 12, marginTop: 6, textAlign: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 6 },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: accentColor },
  percent: { fontSize: 8, color: '#000000', marginLeft: 4 },
  average: { fontSize: 10, color: '#000000', marginTop: 4 },
});
