/*
 * Draws a chapter as a picture tile and, when `showProgress` is set, puts a progress bar and an
 * average score inside it. The progress figure takes two paths: `barValue` limits it to a fraction
 * for the bar's width and spoken value, while `shownValue` turns it into text unlimited. A press
 * reports the name and identifier as they came in, undefined included, not the label on display.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentColor } from '@/core/themes/app_colors';
import { colors, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

import { PictureTile } from './picture_tile';
import { shownValue } from './shown_value';

export interface ChapterRowItemProps {
  name: string | undefined;
  iconPath: string | undefined;
  identifier: string | undefined;
  onPress: (name: string | undefined, identifier: string | undefined) => void;
  progressPercent: number | undefined;
  averageScorePercent: number | undefined;
  showProgress: boolean;
  testID: string;
}

/** Below 1 % the bar stays empty; above 100 % it is simply full. */
function barValue(percent: number | undefined): number {
  // NaN needs the finite check because `NaN < 1` is false and it would end up in the width as
  // "NaN%". Infinity also gives an empty bar here, not a full one.
  if (percent === undefined || !Number.isFinite(percent) || percent < 1) return 0;
  // 45 becomes 0.45 and 150 becomes 1, so the fill never grows past its track.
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
  const label = shownValue(name);
  const value = barValue(progressPercent);
  // Made from the figure itself and not from `value`: 150 fills the bar to 100 % but still reads
  // "150 %".
  const percentText = shownValue(progressPercent, ' %');
  const averageText = `Avg Score : ${shownValue(averageScorePercent, ' %')}`;
  return (
    <PictureTile
      iconPath={iconPath}
      pictureSize={50}
      pictureCircular
      pictureLabel={label}
      label={label}
      emptyLabel="Chapter"
      // with its figures the tile is heard as seen: the name, then the figures
      namedByContent={showProgress}
      nameLines={2}
      nameMarginTop={6}
      onPress={() => onPress(name, identifier)}
      testID={testID}
    >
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
            <Text style={styles.percent}>{percentText}</Text>
          </View>
          <Text style={styles.average}>{averageText}</Text>
        </>
      ) : null}
    </PictureTile>
  );
}

const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 6 },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.surfaceDim,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: accentColor },
  percent: { fontSize: 8, color: colors.textStrong, marginLeft: space.xs },
  average: { fontSize: 10, color: colors.textStrong, marginTop: space.xs },
});
