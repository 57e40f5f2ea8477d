import React from 'react';

import { greyColor } from '@/core/themes/app_colors';

import {
  placeholderSquareCorner,
  placeholderSquares,
  placeholderSquareSize,
} from './module_icon_placeholder_squares';

/**
 * In a browser: the four-square glyph as the page's own SVG element. A grid draws one per tile
 * while the icons load, and the drawing library's parts cost several times as much to make.
 */
export function ModuleIconPlaceholder({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <svg width="50%" height="50%" viewBox="0 0 24 24" aria-hidden data-testid={testID}>
      {placeholderSquares.map(({ x, y, opacity }) => (
        <rect
          key={`${x}.${y}`}
          x={x}
          y={y}
          width={placeholderSquareSize}
          height={placeholderSquareSize}
          rx={placeholderSquareCorner}
          fill={greyColor}
          opacity={opacity}
        />
      ))}
    </svg>
  );
}

// both sides of the platform pair export this, checked by the compiler
({ ModuleIconPlaceholder }) satisfies typeof import('./module_icon_placeholder');
