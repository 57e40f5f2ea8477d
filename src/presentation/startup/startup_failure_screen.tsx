/*
 * Draws a full-screen alert that names the start-up step that failed and gives its detail. Both
 * texts come in as props and are drawn as they are, with no state kept here. After the first
 * render an effect takes the launch picture away, so the message is already in place underneath
 * when the picture goes.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { hideLaunchPicture } from '@/core/platform/launch_picture';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

export interface StartupFailureScreenProps {
  failedStep: string;
  detail: string;
}

/** Shown instead of a blank app when start-up cannot finish. */
export function StartupFailureScreen({
  failedStep,
  detail,
}: StartupFailureScreenProps): React.ReactElement {
  // the page's launch picture would hide the message
  useEffect(hideLaunchPicture, []);
  // shown without the app shell, so it brings its own safe-area provider
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen} role="main">
        <View style={styles.panel} accessibilityRole="alert" testID="startupFailure">
          <Text style={styles.title}>Quillan could not start</Text>
          <Text style={styles.step}>{failedStep}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * The screen centres the panel vertically, and the panel's margin keeps it off the edges. The
 * panel has no fixed height, so it grows with the length of the detail.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'center' },
  panel: { margin: space.xl, padding: space.xl, backgroundColor: colors.surface, borderRadius: 8 },
  title: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text, marginBottom: space.md },
  step: { fontSize: fontSize.lg, color: colors.accent, marginBottom: space.sm },
  detail: { fontSize: fontSize.sm, color: colors.text },
});
