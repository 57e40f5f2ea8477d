import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CirclePainter, strokeAttributes } from '../drawing/circle_painter';

import type { PercentRingDrawingProps } from './percent_ring_drawing_types';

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

/** On a phone: the ring drawn again at each frame of its growing arc. */
export function PercentRingDrawing({
  painter,
  percent,
  size,
  durationMs,
  arcTestID,
}: PercentRingDrawingProps): React.JSX.Element {
  const progress = useLinearProgress(percent, durationMs);
  const arc = new CirclePainter({ ...painter.settings, progress }).arcPath();
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle {...painter.trackAttributes()} />
      {arc === '' ? null : (
        <Path testID={arcTestID} d={arc} {...strokeAttributes(painter.progressPen)} />
      )}
    </Svg>
  );
}

// both sides of the platform pair export this, checked by the compiler
({ PercentRingDrawing }) satisfies typeof import('./percent_ring_drawing_types');
