import React from 'react';
import Svg, { Rect } from 'react-native-svg';

import { greyColor } from '@/core/themes/app_colors';

import {
  placeholderSquareCorner,
  placeholderSquares,
  placeholderSquareSize,
} from './module_icon_placeholder_squares';

/** A neutral four-square glyph shown where a module's own icon is not (yet) available. */
export function ModuleIconPlaceholder({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <Svg width="50%" height="50%" viewBox="0 0 24 24" testID={testID}>
      {placeholderSquares.map(({ x, y, opacity }) => (
        <Rect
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
    </Svg>
  );
}
