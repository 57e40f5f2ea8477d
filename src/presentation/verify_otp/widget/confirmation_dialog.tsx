/*
 * Draws a question panel whose two buttons hand the press to the caller's callbacks. It keeps no
 * state and does not close itself, so a caller that wants it gone must close it in onCancel and
 * onConfirm.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accentColor, darkTextColor } from '../../../core/themes/app_colors';

/**
 * All texts come from the caller. The testID is also the stem for the button ids: by default they
 * are confirmationDialogCancel and confirmationDialogConfirm, and a custom id changes all three
 * together.
 */
export interface ConfirmationDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}

/** A question with two text buttons; show it through `showDialog`. */
export function ConfirmationDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  testID = 'confirmationDialog',
}: ConfirmationDialogProps): React.JSX.Element {
  return (
    <View style={styles.panel} testID={testID} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <TextButton label={cancelLabel} onPress={onCancel} testID={`${testID}Cancel`} />
        <TextButton label={confirmLabel} onPress={onConfirm} testID={`${testID}Confirm`} />
      </View>
    </View>
  );
}

/**
 * The label doubles as the accessibility name, so a lookup by role and name finds the button by
 * its visible text. The tint is drawn only while the finger is down.
 */
function TextButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The panel fills its parent up to 400 wide: in a space of 360 it takes 360, in one of 800 it
 * stays at 400.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: darkTextColor, fontSize: 20, fontWeight: '500', marginBottom: 12 },
  message: { color: darkTextColor, fontSize: 16, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 168, 156, 0.12)' },
  buttonLabel: { color: accentColor, fontSize: 15, fontWeight: '500' },
});
