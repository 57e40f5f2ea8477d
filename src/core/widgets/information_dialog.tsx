import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../themes/app_colors';
import { colors, fontSize, space } from '../themes/tokens';

import { Text } from './scaled_text';

export const confirmSecondaryButtonKey = '__confirmSecondaryButton__';

export interface InformationDialogProps {
  title: string;
  buttonLabel: string;
  /** A text element carrying its own style. */
  message: React.ReactNode;
  /** Called by a tap on the button; the dialog's owner closes it. */
  onClose: () => void;
}

/**
 * The message dialog: a title bar in the theme's primary colour, the message and one button that
 * closes it. Show it through `showInformationDialog` or `showDialog`.
 */
export function InformationDialog({
  title,
  buttonLabel,
  message,
  onClose,
}: InformationDialogProps): React.JSX.Element {
  return (
    <View style={styles.surface} testID="informationDialog">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.gapAboveMessage} />
      <View style={styles.message}>{message}</View>
      <View style={styles.gapBelowMessage} />
      <Pressable
        testID={confirmSecondaryButtonKey}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        onPress={onClose}
        android_ripple={{ color: colors.ripple }}
        style={({ pressed }) => [
          styles.button,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <Text style={styles.buttonLabel}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

const cornerRadius = 8;

const styles = StyleSheet.create({
  surface: {
    width: '100%',
    maxWidth: 560,
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  header: {
    alignSelf: 'stretch',
    // 40 high, taller only when large text needs it
    minHeight: 40,
    backgroundColor: primaryColor,
    justifyContent: 'center',
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
    paddingHorizontal: space.xl,
    paddingVertical: 10,
  },
  title: { color: colors.textOnFill, fontSize: fontSize.xl, lineHeight: 20, fontWeight: '700' },
  gapAboveMessage: { height: 16 },
  message: { paddingHorizontal: space.xl },
  gapBelowMessage: { height: 24 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: space.md,
  },
  pressed: { backgroundColor: colors.shade },
  buttonLabel: { textAlign: 'center' },
});
