import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors, fontSize, space } from '../themes/tokens';

import { Text } from './scaled_text';

export type ToastLength = 'short' | 'long';

const toastDurationMs: Record<ToastLength, number> = { short: 2000, long: 3500 };
const snackBarDurationMs = 4000;

const toastType = 'quillanToast';
const snackBarType = 'quillanSnackBar';

/** The longest toast text, in characters; a longer one is cut, "…" in its last place. */
export const MAX_TOAST_CHARS = 300;

/** A service's message can be any length; a toast must stay a line or a few, not a page. */
export function toastText(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= MAX_TOAST_CHARS) return text;
  return `${characters.slice(0, MAX_TOAST_CHARS - 1).join('')}…`;
}

/**
 * Shows `text` at the bottom of the screen (as given, up to `MAX_TOAST_CHARS`); a new one
 * replaces the last.
 */
export function showToast(text: string, length: ToastLength): void {
  Toast.show({
    type: toastType,
    text1: toastText(text),
    position: 'bottom',
    visibilityTime: toastDurationMs[length],
    swipeable: false,
  });
}

/** A short-lived message strip at the foot of the screen, for messages sent by a web page. */
export function showSnackBar(text: string): void {
  Toast.show({
    type: snackBarType,
    text1: text,
    position: 'bottom',
    visibilityTime: snackBarDurationMs,
    bottomOffset: 0,
  });
}

// A hidden toast stays mounted while it slides away; it is hidden from readers (and queries).
function ToastBubble({ text1, isVisible }: ToastConfigParams<unknown>): React.JSX.Element {
  return (
    <View
      style={styles.bubble}
      testID="toast"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.bubbleText}>{text1}</Text>
    </View>
  );
}

function SnackBar({ text1, isVisible }: ToastConfigParams<unknown>): React.JSX.Element {
  // Clear of the home indicator; no provider above (tests) means no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={[styles.snackBar, { paddingBottom: styles.snackBar.paddingVertical + bottomInset }]}
      testID="snackBar"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.snackBarText}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [toastType]: (params) => <ToastBubble {...params} />,
  [snackBarType]: (params) => <SnackBar {...params} />,
  // the library's own kinds are a touchable box, which it keeps mounted (empty and focusable,
  // but named by nothing) before the first toast: the app's bubble stands in for them
  success: (params) => <ToastBubble {...params} />,
  error: (params) => <ToastBubble {...params} />,
  info: (params) => <ToastBubble {...params} />,
};

/** Mount once, as the last child of the app's root view, so toasts lie over every page. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={config} position="bottom" />;
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '85%',
    backgroundColor: colors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  bubbleText: { color: colors.textOnFill, fontSize: fontSize.md, textAlign: 'center' },
  snackBar: {
    width: '100%',
    backgroundColor: colors.snackBarBackground,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
  },
  snackBarText: { color: colors.textOnFill, fontSize: fontSize.sm },
});
