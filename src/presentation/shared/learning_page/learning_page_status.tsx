import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accentColor } from '@/core/themes/app_colors';
import { space } from '@/core/themes/tokens';

import { RetryMessage } from '../retry_message';

export const noDataText = 'No Data is available';

/** What a learning page shows instead of its content. */
export type LearningPageStatusKind = 'loading' | 'failed' | 'noData';

export interface LearningPageStatusProps {
  kind: LearningPageStatusKind;
  /** Said when the load failed, above "Try again". */
  failureText: string;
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
  return (
    <RetryMessage
      text={kind === 'failed' ? failureText : noDataText}
      onRetry={kind === 'failed' ? onRetry : undefined}
      testID="learningPageMessage"
      retryTestID="learningPageRetry"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
