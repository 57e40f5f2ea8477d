/*
 * Draws a back button as an SVG stroke whose path is chosen once, when the module loads, from the
 * platform. The component keeps no state: a press goes straight to `onPress`, and the caller
 * decides where that leads.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { darkTextColor } from '../../core/themes/app_colors';

export interface BackArrowButtonProps {
  onPress: () => void;
  testID: string;
}

// The platform's own shapes: a chevron on iOS, an arrow elsewhere.
const ARROW = Platform.OS === 'ios' ? 'M15 4 L7 12 L15 20' : 'M20 12 H5 M11 5 L4 12 L11 19';

/** The header's back control. */
export function BackArrowButton({ onPress, testID }: BackArrowButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={ARROW}
          stroke={darkTextColor}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The button is 40 by 40, and `hitSlop` adds 8 on each side, so touches count over 56 by 56 while
 * the layout still reserves only 40.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
