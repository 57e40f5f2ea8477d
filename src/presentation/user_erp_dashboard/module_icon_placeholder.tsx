import React from 'react';
import Svg, { Rect } from 'react-native-svg';

import { placeholderSquares, placeholderViewBox } from './module_icon_placeholder_squares';

/** A neutral four-square glyph shown where a module's own icon is not (yet) available. */
export function ModuleIconPlaceholder({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <Svg width="50%" height="50%" viewBox={placeholderViewBox} testID={testID}>
      {placeholderSquares.map(({ key, attributes }) => (
        <Rect key={key} {...attributes} />
      ))}
    </Svg>
  );
}
