/*
 * Asks a yes-or-no question in a dialog and hands the answer back as a promise. The buttons and
 * the dialog's removal all report through one answer function, which keeps the first report and
 * ignores later ones. That is why a dialog that disappears without a button press still settles
 * the promise, with false.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkTextColor } from '../../../core/themes/app_colors';
import { showDialog } from '../../../core/widgets/dialog_host';

interface DeactivationDialogProps {
  /**
   * Can be called more than once for one dialog: by a button, and again when the dialog is
   * removed. It must also keep its identity between renders, because the effect's cleanup runs
   * whenever it changes and would answer no.
   */
  onAnswer: (yes: boolean) => void;
}

function DeactivationDialog({ onAnswer }: DeactivationDialogProps): React.JSX.Element {
  // closed any other way (a tap beside it, the back button) it answers no
  useEffect(() => () => onAnswer(false), [onAnswer]);
  return (
    <View style={styles.panel} testID="deactivationDialog" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        Are you sure?
      </Text>
      <Text style={styles.message}>you want to deactivate your account and stop using the APP</Text>
      <View style={styles.actions}>
        <AnswerButton label="No" testID="deactivationNoButton" onPress={() => onAnswer(false)} />
        <AnswerButton label="Yes" testID="deactivationYesButton" onPress={() => onAnswer(true)} />
      </View>
    </View>
  );
}

function AnswerButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** Asks whether to deactivate the account; true only for "Yes". */
export function askToDeactivate(): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    // one function for every drawing of the dialog, so only its removal counts as "no"
    const answer = (yes: boolean) => {
      // Pressing "Yes" resolves with true and closes the dialog; its removal then calls this again
      // with false, which stops here.
      if (answered) return;
      // Set before the close, so the call caused by the dialog's removal already finds the
      // question answered.
      answered = true;
      resolve(yes);
      // Also runs when the dialog was dismissed some other way. The handle is a const declared
      // below, so this function must not be called before showDialog has returned.
      handle.close();
    };
    const handle = showDialog(() => <DeactivationDialog onAnswer={answer} />, {
      dismissible: true,
    });
  });
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: darkTextColor, fontSize: 18, fontWeight: '500', marginBottom: 16 },
  message: { color: darkTextColor, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonLabel: { color: darkTextColor, fontSize: 14, fontWeight: '600' },
});
