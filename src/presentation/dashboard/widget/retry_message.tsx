import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, darkTextColor } from '../../../core/themes/app_colors';
import { Text } from '../../../core/widgets/scaled_text';

export interface RetryMessageProps {
  text: string;
  /** Loads anew on "Try again"; without it the message stands alone (nothing to try again). */
  onRetry?: () => void;
  testID: string;
  textTestID?: string;
  retryTestID?: string;
}

/** What a page says when it has nothing to show, with "Try again" to load it anew. */
export function RetryMessage({
  text,
  onRetry,
  testID,
  textTestID,
  retryTestID,
}: RetryMessageProps): React.JSX.Element {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text} testID={textTestID} accessibilityRole="alert">
        {text}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          testID={retryTestID}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: darkTextColor, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: accentColor,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
