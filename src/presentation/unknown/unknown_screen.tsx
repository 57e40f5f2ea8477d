/*
 * Draws a fixed "Unknown route" message in the middle of the screen, with no props and no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/themes/app_theme';
import { colors } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

/** Shown for a route name the app does not know. */
export function UnknownScreen(): React.ReactElement {
  // The light theme's styles are used whatever the device's mode. The "null" below is literal text
  // and not a value that failed to load.
  const text = AppTheme.lightTextTheme;
  return (
    <SafeAreaView style={styles.screen} testID="unknownScreen" role="main">
      <View style={styles.center}>
        <View style={styles.row}>
          <Text style={text.headlineSmall}>null</Text>
          <Text style={text.bodySmall}>not found</Text>
        </View>
        <Text style={text.headlineMedium}>Unknown route</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Baseline alignment lets the two text sizes in the row stand on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'baseline' },
});
