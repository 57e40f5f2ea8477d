import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logging/logger';
import { darkTextColor } from '../themes/app_colors';
import { colors, fontSize, space } from '../themes/tokens';
import { RoundedButton } from '../widgets/rounded_button';
import { Text } from '../widgets/scaled_text';

export const screenFailedText = 'Something went wrong!!';

export interface ScreenErrorBoundaryProps {
  /** The way back: the page under this one, or a fresh start when there is none. */
  readonly onBack: () => void;
  readonly children: React.ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * Holds a drawing error inside its page: the page shows what happened and a way back, the rest
 * of the app (the pages under it, the dialogs and toasts over it) stays drawn. Without it one
 * error in any screen leaves the whole window blank until a reload.
 */
export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // the message only: a stack or a component trace may quote the service's texts at length
    logger.error('A screen failed to draw', error instanceof Error ? error.message : error);
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screenFailed">
        <Text style={styles.text} accessibilityRole="alert">
          {screenFailedText}
        </Text>
        <RoundedButton label="Go back" onPress={this.props.onBack} testID="screenFailedBack" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: 24,
    backgroundColor: colors.background,
  },
  text: { color: darkTextColor, fontSize: fontSize.lg, textAlign: 'center' },
});
