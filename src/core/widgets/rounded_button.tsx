import React, { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, space } from '../themes/tokens';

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
  /** Defaults to 'block'. */
  variant?: RoundedButtonVariant;
}

/**
 * 'block': the full-width action at the foot of a form. 'retry': the smaller, rounded "Try
 * again" under a message, as wide as its label.
 */
export type RoundedButtonVariant = 'block' | 'retry';

export function roundedButtonTestId(label: string): string {
  return `rounded_button_${label.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`;
}

/**
 * The app's action button, filled with the button colour. It has no disabled state: every
 * press calls the action.
 */
export function RoundedButton({
  label,
  onPress,
  testID,
  accessibilityLabel,
  variant = 'block',
}: RoundedButtonProps): React.JSX.Element {
  const ownRef = useRef<View>(null);
  return (
    <ButtonFace
      label={label}
      ownRef={ownRef}
      onPress={() => onPress(ownRef)}
      testID={testID ?? roundedButtonTestId(label)}
      accessibilityLabel={accessibilityLabel ?? label}
      variant={variant}
    />
  );
}

interface FaceProps {
  label: string;
  ownRef: React.RefObject<View | null>;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  variant: RoundedButtonVariant;
}

/** Builds the button face; only the flat one exists. */
function raisedOrFlatButton({
  label,
  ownRef,
  onPress,
  testID,
  accessibilityLabel,
  variant,
}: FaceProps): React.JSX.Element {
  const look = looks[variant];
  return (
    <Pressable
      ref={ownRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={look.ripple ? { color: colors.buttonRipple } : undefined}
      style={({ pressed }) => [
        styles.face,
        look.face,
        pressed && (!look.ripple || Platform.OS !== 'android') ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, look.label]}>{label}</Text>
    </Pressable>
  );
}

const ButtonFace = raisedOrFlatButton;

const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonFill,
    borderColor: colors.buttonFill,
    borderWidth: 0,
    minHeight: 44,
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.textOnFill, textAlign: 'center' },
  blockFace: {
    alignSelf: 'stretch',
    borderRadius: 0,
    paddingHorizontal: space.sm,
    paddingVertical: space.md,
  },
  retryFace: {
    marginTop: space.lg,
    paddingHorizontal: space.xl,
    paddingVertical: 10,
    borderRadius: 4,
  },
  retryLabel: { fontSize: fontSize.md },
});

interface ButtonLook {
  readonly face: ViewStyle;
  readonly label: TextStyle | null;
  /** Android presses ripple; without it the face dims on every platform. */
  readonly ripple: boolean;
}

// The retry button dims when pressed on every platform, as it always has.
const looks: Record<RoundedButtonVariant, ButtonLook> = {
  block: { face: styles.blockFace, label: null, ripple: true },
  retry: { face: styles.retryFace, label: styles.retryLabel, ripple: false },
};
