import React from 'react';
import Svg, { Rect } from 'react-native-svg';

import { greyColor } from '@/core/themes/app_colors';

/** A neutral four-square glyph shown where a module's own icon is not (yet) available. */
export function ModuleIconPlaceholder({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <Svg width="50%" height="50%" viewBox="0 0 24 24" testID={testID}>
      <Rect x="3" y="3" width="8" height="8" rx="2" fill={greyColor} opacity={0.45} />
      <Rect x="13" y="3" width="8" height="8" rx="2" fill={greyColor} opacity={0.3} />
      <Rect x="3" y="13" width="8" height="8" rx="2" fill={greyColor} opacity={0.3} />
      <Rect x="13" y="13" width="8" height="8" rx="2" fill={greyColor} opacity={0.45} />
    </Svg>
  );
}
