import React from 'react';
import { Platform } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../themes/tokens';

import { IconButton } from './icon_button';

export interface BackArrowButtonProps {
  onPress: () => void;
  testID: string;
  /** Read by screen readers; "Back" by default. */
  label?: string;
  /** Side of the square the button takes in its bar. */
  frameSize?: number;
}

// The platform's own shapes: a chevron on iOS, an arrow elsewhere.
const ARROW = Platform.OS === 'ios' ? 'M15 4 L7 12 L15 20' : 'M20 12 H5 M11 5 L4 12 L11 19';

function BackArrow({ width, height }: SvgProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d={ARROW}
        stroke={colors.textStrong}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The black back arrow of every title bar. */
export function BackArrowButton({
  onPress,
  testID,
  label = 'Back',
  frameSize = 48,
}: BackArrowButtonProps): React.JSX.Element {
  return (
    <IconButton
      picture={BackArrow}
      label={label}
      testID={testID}
      onPress={onPress}
      frameSize={frameSize}
    />
  );
}
