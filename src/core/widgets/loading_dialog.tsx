import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accentColor, darkTextColor } from '../themes/app_colors';
import { colors, fontSize, space } from '../themes/tokens';

import { type DialogHandle, showDialog } from './dialog_host';
import { Text } from './scaled_text';

export const loadingText = 'Loading...';

export interface LoadingDialogOptions {
  /** A title line above the spinner, e.g. "Tarvo ERP"; none by default. */
  readonly title?: string;
  /** The text beside the spinner; "Loading..." by default. */
  readonly message?: string;
}

/** A spinner and "Loading..." (or the given message) on a white panel. */
export function LoadingDialog({
  title,
  message = loadingText,
}: LoadingDialogOptions): React.JSX.Element {
  return (
    <View
      style={styles.panel}
      testID="loadingDialog"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      accessibilityState={{ busy: true }}
    >
      {title === undefined ? null : <Text style={styles.title}>{title}</Text>}
      <View style={styles.row}>
        <ActivityIndicator size="large" color={accentColor} />
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the busy dialog. A tap outside does not close it; its owner closes it through the handle
 * (or `closeTopDialog`) when the work is done.
 */
export function showLoadingDialog(options: LoadingDialogOptions = {}): DialogHandle {
  return showDialog(() => <LoadingDialog title={options.title} message={options.message} />, {
    dismissible: false,
    label: options.title ?? options.message ?? loadingText,
  });
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: space.xl,
  },
  title: { color: darkTextColor, fontSize: fontSize.xl, fontWeight: '700', marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: darkTextColor, fontSize: fontSize.lg, marginLeft: space.xl },
});
