import React from 'react';

import { greyColor } from '@/core/themes/app_colors';

const squares = [
  { x: 3, y: 3, opacity: 0.45 },
  { x: 13, y: 3, opacity: 0.3 },
  { x: 3, y: 13, opacity: 0.3 },
  { x: 13, y: 13, opacity: 0.45 },
] as const;

/**
 * In a browser: the four-square glyph as the page's own SVG element. A grid draws one per tile
 * while the icons load, and the drawing library's parts cost several times as much to make.
 */
export function ModuleIconPlaceholder({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <svg width="50%" height="50%" viewBox="0 0 24 24" aria-hidden data-testid={testID}>
      {squares.map(({ x, y, opacity }) => (
        <rect
          key={`${x}.${y}`}
          x={x}
          y={y}
          width={8}
          height={8}
          rx={2}
          fill={greyColor}
          opacity={opacity}
        />
      ))}
    </svg>
  );
}

// both sides of the platform pair export this, checked by the compiler
({ ModuleIconPlaceholder }) satisfies typeof import('./module_icon_placeholder');
