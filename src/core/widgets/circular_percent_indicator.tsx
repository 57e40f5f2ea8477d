import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CirclePainter, CircularStrokeCap } from '../drawing/circle_painter';
import { colors } from '../themes/tokens';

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

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

interface Frame {
  readonly target: number;
  readonly progress: number;
}

/**
 * Grows linearly from 0 to `target` over `durationMs`, frame by frame; a new target restarts from
 * 0, the same target leaves the running animation alone. The frame loop ends on unmount.
 */
function useLinearProgress(target: number, durationMs: number): number {
  const [frame, setFrame] = useState<Frame>({ target, progress: 0 });

  useEffect(() => {
    const startedAt = now();
    let handle: number | null = null;
    const step = () => {
      const elapsed = Math.min(1, (now() - startedAt) / durationMs);
      // a frame of the ring may wait for the page: as an ordinary update each frame would
      // interrupt, and so hold back, the transitions that draw the rest of the page
      startTransition(() => setFrame({ target, progress: target * elapsed }));
      handle = elapsed < 1 ? requestAnimationFrame(step) : null;
    };
    handle = requestAnimationFrame(step);
    return () => {
      if (handle !== null) {
        cancelAnimationFrame(handle);
      }
    };
  }, [target, durationMs]);

  // Until the first frame of a new target, the arc starts again from nothing.
  return frame.target === target ? frame.progress : 0;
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
 * and a caption under it. The shown progress is exposed as the accessibility value (0–100).
 */
export function CircularPercentIndicator({
  percent,
  center,
  footer,
  testID = 'circularPercentIndicator',
  accessibilityLabel,
}: CircularPercentIndicatorProps): React.JSX.Element {
  checkPercent(percent);
  const progress = useLinearProgress(percent, animationDurationMs);
  const painter = new CirclePainter({
    progress,
    size,
    lineWidth,
    backgroundWidth,
    backgroundColor,
    _progressColor,
    strokeCap: CircularStrokeCap.round,
  });
  const arc = painter.arcPath();

  return (
    <View
      style={styles.column}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={styles.box}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle
            cx={painter.center}
            cy={painter.center}
            r={painter.radius}
            fill="none"
            stroke={painter.backgroundPen.color}
            strokeWidth={painter.backgroundPen.strokeWidth}
            strokeLinecap={painter.backgroundPen.strokeCap.svgLinecap}
          />
          {arc === '' ? null : (
            <Path
              testID={`${testID}_arc`}
              d={arc}
              fill="none"
              stroke={painter.progressPen.color}
              strokeWidth={painter.progressPen.strokeWidth}
              strokeLinecap={painter.progressPen.strokeCap.svgLinecap}
            />
          )}
        </Svg>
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
