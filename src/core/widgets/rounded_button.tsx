import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { accentColor } from '../themes/app_colors';
import { Text } from './scaled_text';

/** The pressed button itself, so the action can reach what lies around it. */
export type RoundedButtonAction = (ownRef: React.RefObject<View | null>) => void;

export interface RoundedButtonProps {
  label: string;
  onPress: RoundedButtonAction;
  /** Defaults to "rounded_button_" + the label in lower case with "_" for every other sign. */
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

export function roundedButtonTestId(label: string): string {
  return `rounded_button_${label.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`;
}

/**
 * The full-width action button at the foot of a form. It has no disabled state: every press
 * calls the action.
 */
export function RoundedButton({
  label,
  onPress,
  testID,
  accessibilityLabel,
}: RoundedButtonProps): React.JSX.Element {
  const ownRef = useRef<View>(null);
  return (
    <ButtonFace
      label={label}
      ownRef={ownRef}
      onPress={() => onPress(ownRef)}
      testID={testID ?? roundedButtonTestId(label)}
      accessibilityLabel={accessibilityLabel ?? label}
    />
  );
}

interface FaceProps {
  label: string;
  ownRef: React.RefObject<View | null>;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
}

/** Builds the button face; only the flat one exists. */
function raisedOrFlatButton({
  label,
  ownRef,
  onPress,
  testID,
  accessibilityLabel,
}: FaceProps): React.JSX.Element {
  return (
    <Pressable
      ref={ownRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [
        styles.face,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const ButtonFace = raisedOrFlatButton;

const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accentColor,
    borderColor: accentColor,
    borderWidth: 0,
    borderRadius: 0,
    paddingHorizontal: 8,
    paddingVertical: 12,
    minHeight: 44,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', textAlign: 'center' },
});
