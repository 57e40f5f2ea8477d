/*
 * Draws one pressable coloured tile and hands its label back to the caller on a press. The label
 * reaches the screen and `onPress` as given, and only the name for screen readers is trimmed: '
 * Progress ' is announced as 'Progress' but reported with its spaces.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors, fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

export interface ActivityTileProps {
  picture: React.FC<SvgProps>;
  label: string;
  backgroundColor: string;
  onPress: (label: string) => void;
  testID: string;
  /** Picture beside the label, across the row (large text), instead of above it. */
  across?: boolean;
}

/** A coloured shortcut tile: picture above a white label. */
export function ActivityTile({
  picture: Picture,
  label,
  backgroundColor,
  onPress,
  testID,
  across = false,
}: ActivityTileProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={() => onPress(label)}
      style={({ pressed }) => [
        styles.tile,
        across ? styles.tileAcross : null,
        { backgroundColor },
        pressed ? styles.pressed : null,
      ]}
    >
      <Picture width={28} height={28} />
      <Text style={[styles.label, across ? styles.labelAcross : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so the two "across" styles name only what differs from the
 * upright tile: the direction, the alignment, the side padding, and the gap that moves from above
 * the label to its left.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileAcross: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: space.lg },
  pressed: { opacity: 0.85 },
  label: { color: colors.textOnFill, fontSize: fontSize.xs, marginTop: space.sm },
  labelAcross: { marginTop: 0, marginLeft: space.lg, flexShrink: 1 },
});
