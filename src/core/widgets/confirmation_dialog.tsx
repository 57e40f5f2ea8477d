import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUnmountForGood } from '../lifecycle/use_unmount_for_good';
import { accentColor, darkTextColor } from '../themes/app_colors';
import { colors, fontSize, space } from '../themes/tokens';

import { showDialog } from './dialog_host';
import { Text } from './scaled_text';

export interface ConfirmationQuestion {
  /** Left out, the message alone asks the question (and names the dialog). */
  title?: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The panel's id; the buttons get `${testID}Cancel` and `${testID}Confirm` unless named. */
  testID?: string;
  cancelTestID?: string;
  confirmTestID?: string;
}

export interface ConfirmationDialogProps extends ConfirmationQuestion {
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question with two text buttons, the confirming one last. */
export function ConfirmationDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  testID = 'confirmationDialog',
  cancelTestID = `${testID}Cancel`,
  confirmTestID = `${testID}Confirm`,
}: ConfirmationDialogProps): React.JSX.Element {
  return (
    <View style={styles.panel} testID={testID}>
      {title === undefined ? null : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <TextButton label={cancelLabel} onPress={onCancel} testID={cancelTestID} />
        <TextButton label={confirmLabel} onPress={onConfirm} testID={confirmTestID} />
      </View>
    </View>
  );
}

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

function AnsweredDialog({
  question,
  answer,
}: {
  question: ConfirmationQuestion;
  answer: (yes: boolean) => void;
}): React.JSX.Element {
  // closed any other way (a tap beside it, the back button) it answers no
  useUnmountForGood(() => answer(false));
  return (
    <ConfirmationDialog
      {...question}
      onCancel={() => answer(false)}
      onConfirm={() => answer(true)}
    />
  );
}

/**
 * Shows the question as a modal dialog that a tap beside it also closes. Resolves true only for
 * the confirming button; every other way of closing it is a no.
 */
export function askForConfirmation(question: ConfirmationQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    // one function for every drawing of the dialog, so only its removal counts as "no"
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      resolve(yes);
      handle.close();
    };
    const handle = showDialog(() => <AnsweredDialog question={question} answer={answer} />, {
      dismissible: true,
      label: question.title ?? question.message,
      role: 'alertdialog',
    });
  });
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
  },
  title: { color: darkTextColor, fontSize: fontSize.xl, fontWeight: '500', marginBottom: space.lg },
  message: { color: darkTextColor, fontSize: fontSize.lg },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg },
  button: {
    paddingHorizontal: space.md,
    paddingVertical: 10,
    minWidth: 64,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.accentTint },
  buttonLabel: { color: accentColor, fontSize: fontSize.md, fontWeight: '600' },
});
