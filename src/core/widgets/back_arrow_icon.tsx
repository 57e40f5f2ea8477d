import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The black back arrow of a title bar. */
export function BackArrowIcon({ size = 24 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
    </Svg>
  );
}
