import { format } from 'date-fns';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { offlineBarBackgroundColor, offlineBarTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

import { useCopyTime } from './use_copy_time';

export const offlineBarPrefix = 'Offline — showing what was loaded on ';

/** "Offline — showing what was loaded on 21 Dec, 10:42 AM" */
export function offlineBarText(savedAt: number): string {
  return `${offlineBarPrefix}${format(savedAt, 'dd MMM, hh:mm a')}`;
}

export interface OfflineBarProps {
  /** The records the screen draws; the bar shows while any of them stands for a copy. */
  records: readonly (object | null | undefined)[];
  /** Asks the service again (the screen's own first event). */
  onTryAgain: () => void;
}

/** The bar at the top of a screen drawn from copies of earlier answers, with "Try again". */
export function OfflineBar({ records, onTryAgain }: OfflineBarProps): React.JSX.Element | null {
  const savedAt = useCopyTime(records);
  if (savedAt === null) return null;
  return (
    <View style={styles.bar} testID="offlineBar" accessibilityLiveRegion="polite">
      <Text style={styles.text} testID="offlineBarText" accessibilityRole="text">
        {offlineBarText(savedAt)}
      </Text>
      <Pressable
        onPress={onTryAgain}
        testID="offlineBarTryAgain"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    backgroundColor: offlineBarBackgroundColor,
  },
  text: { flex: 1, color: offlineBarTextColor, fontSize: 13 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: space.sm },
  pressed: { opacity: 0.7 },
  buttonText: {
    color: offlineBarTextColor,
    fontSize: fontSize.sm,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
