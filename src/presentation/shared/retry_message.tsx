import React from 'react';
import { StyleSheet, View } from 'react-native';

import { darkTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';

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
        <RoundedButton
          variant="retry"
          label="Try again"
          onPress={() => onRetry()}
          testID={retryTestID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  text: { color: darkTextColor, fontSize: fontSize.lg, textAlign: 'center' },
});
