/*
 * Fills a learning page while there is no content to show, picking its view from a single `kind`.
 * Loading returns early with a spinner; the other two kinds share one centred message, and just
 * the failed one adds a button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { accentColor, darkTextColor } from '../../core/themes/app_colors';
import { Text } from '../../core/widgets/scaled_text';

/**
 * Exported so that other code can use the same wording.
 */
export const noDataText = 'No Data is available';

/** What a learning page shows instead of its content. */
export type LearningPageStatusKind = 'loading' | 'failed' | 'noData';

export interface LearningPageStatusProps {
  kind: LearningPageStatusKind;
  /** Said when the load failed, above "Try again". */
  failureText: string;
  /**
   * Required for every kind, but reachable only when `kind` is 'failed', since no button is drawn
   * for the others.
   */
  onRetry: () => void;
}

/** The progress indicator, a failed load with "Try again", or "No Data is available". */
export function LearningPageStatus({ kind, failureText, onRetry }: LearningPageStatusProps) {
  if (kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={accentColor}
          testID="learningPageProgress"
          accessibilityLabel="Loading"
        />
      </View>
    );
  }
  // Everything except 'loading' arrives here, and the text falls back to `noDataText` for whatever
  // isn't 'failed'. A new kind would therefore read as "no data" until it gets its own branch.
  return (
    <View style={styles.centre} testID="learningPageMessage">
      <Text style={styles.text}>{kind === 'failed' ? failureText : noDataText}</Text>
      {kind === 'failed' ? (
        <Pressable
          onPress={onRetry}
          testID="learningPageRetry"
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
    borderRadius: 4,
    backgroundColor: accentColor,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
