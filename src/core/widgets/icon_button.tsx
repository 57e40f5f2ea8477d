import React from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

export interface IconButtonProps {
  /** The picture drawn in the middle of the button. */
  picture: React.FC<SvgProps>;
  label: string;
  testID: string;
  onPress: () => void;
  /** Side of the square the button takes in its bar. */
  frameSize?: number;
  /** How far beyond the frame a touch still counts. */
  hitSlop?: number;
  pictureSize?: number;
  ref?: React.Ref<View>;
}

/** A title bar button that is only a picture; it dims while pressed. */
export function IconButton({
  picture: Picture,
  label,
  testID,
  onPress,
  frameSize = 44,
  hitSlop = 8,
  pictureSize = 24,
  ref,
}: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.frame,
        { width: frameSize, height: frameSize },
        pressed ? styles.pressed : null,
      ]}
    >
      <Picture width={pictureSize} height={pictureSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
