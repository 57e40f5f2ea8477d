/*
 * Draws a speech bubble with three dots on a round pressable and reports taps to its parent. Where
 * it is docked is left to the bottom bar.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { accentColor } from '@/core/themes/app_colors';
import { colors } from '@/core/themes/tokens';

/**
 * Shared with the bottom bar, which cuts its notch from it: 56 / 2 + 10 gives a radius of 38.
 * Changing it moves button and notch together.
 */
export const chatButtonSize = 56;

/** The round chat button docked in the bottom bar's notch. */
export function ChatButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The drawing has no text, so the label is what a screen reader announces.
  return (
    <Pressable
      testID="learningDashboardChatButton"
      accessibilityRole="button"
      accessibilityLabel="Chat"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path
          d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4A1.5 1.5 0 0 1 4 14.5Z"
          fill={colors.textOnFill}
        />
        <Circle cx={8.5} cy={9.5} r={1.2} fill={accentColor} />
        <Circle cx={12} cy={9.5} r={1.2} fill={accentColor} />
        <Circle cx={15.5} cy={9.5} r={1.2} fill={accentColor} />
      </Svg>
    </Pressable>
  );
}

/**
 * Half the size as radius makes the square a circle. Elevation gives the shadow on Android, the
 * shadow values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    width: chatButtonSize,
    height: chatButtonSize,
    borderRadius: chatButtonSize / 2,
    backgroundColor: accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
