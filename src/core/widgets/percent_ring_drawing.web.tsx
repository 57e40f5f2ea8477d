import React, { useEffect, useRef } from 'react';

import { strokeAttributes } from '../drawing/circle_painter';

import type { PercentRingDrawingProps } from './percent_ring_drawing_types';

/**
 * In a browser: the finished ring drawn once, its arc grown by the browser's own animation of
 * the stroke. No frame of it goes through React, so it never interrupts the drawing of the page
 * around it (a page drawn in slices would start again at every frame of a redrawn ring).
 */
export function PercentRingDrawing({
  painter,
  size,
  durationMs,
  arcTestID,
}: PercentRingDrawingProps): React.JSX.Element {
  const arc = painter.arcPath();
  const length = painter.arcLength();
  const arcRef = useRef<SVGPathElement>(null);

  useEffect(() => {
    const path = arcRef.current;
    if (!path || typeof path.animate !== 'function') return undefined;
    // one dash as long as the arc, shown from nothing to whole; the gap hides the rest
    const growing = path.animate(
      [{ strokeDasharray: `0 ${length + 1}` }, { strokeDasharray: `${length} ${length + 1}` }],
      { duration: durationMs, easing: 'linear' },
    );
    return () => growing.cancel();
  }, [arc, length, durationMs]);

  return (
    <svg width={size} height={size} aria-hidden style={{ position: 'absolute', top: 0, left: 0 }}>
      <circle {...painter.trackAttributes()} />
      {arc === '' ? null : (
        <path
          ref={arcRef}
          data-testid={arcTestID}
          d={arc}
          {...strokeAttributes(painter.progressPen)}
        />
      )}
    </svg>
  );
}

// both sides of the platform pair export this, checked by the compiler
({ PercentRingDrawing }) satisfies typeof import('./percent_ring_drawing_types');
