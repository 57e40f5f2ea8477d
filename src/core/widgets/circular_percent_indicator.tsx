import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CirclePainter, CircularStrokeCap } from '../drawing/circle_painter';
import { colors } from '../themes/tokens';

import { PercentRingDrawing } from './percent_ring_drawing';

export const percentOutOfRangeMessage = 'Percent value must be a double between 0.0 and 1.0';

const size = 100;
const lineWidth = 10;
const backgroundWidth = lineWidth;
const backgroundColor = colors.progressRingTrack;
const _progressColor = colors.progressRing;
const animationDurationMs = 500;

/** Rejects a fraction outside 0..1 (both ends allowed); NaN is rejected too. */
export function checkPercent(percent: number): void {
  if (!(percent >= 0 && percent <= 1)) {
    throw new Error(percentOutOfRangeMessage);
  }
}

export interface CircularPercentIndicatorProps {
  /** 0.0 to 1.0; anything else throws. */
  percent: number;
  /** Drawn centred inside the ring. */
  center: React.ReactNode;
  /** Placed directly under the ring. */
  footer: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A ring that animates an arc from 12 o'clock clockwise to `percent`, with content in its centre
 * and a caption under it. The percent is exposed as the accessibility value (0–100).
 */
export function CircularPercentIndicator({
  percent,
  center,
  footer,
  testID = 'circularPercentIndicator',
  accessibilityLabel,
}: CircularPercentIndicatorProps): React.JSX.Element {
  checkPercent(percent);
  const painter = new CirclePainter({
    progress: percent,
    size,
    lineWidth,
    backgroundWidth,
    backgroundColor,
    _progressColor,
    strokeCap: CircularStrokeCap.round,
  });

  return (
    <View
      style={styles.column}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      // the value itself, not the growing arc's: a screen reader hears what the ring says
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent * 100) }}
    >
      <View style={styles.box}>
        <PercentRingDrawing
          painter={painter}
          percent={percent}
          size={size}
          durationMs={animationDurationMs}
          arcTestID={`${testID}_arc`}
        />
        {center}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
});
