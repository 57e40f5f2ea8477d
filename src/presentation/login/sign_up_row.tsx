/*
 * Draws a centred question with a pressable link beside it that answers a tap with a short toast
 * and leaves the current page in place.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, greyColor } from '@/core/themes/app_colors';
import { space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';
import { showToast } from '@/core/widgets/toast';

export interface SignUpRowProps {
  /** Sign-up is not offered: the login screen keeps this row hidden. */
  visible: boolean;
}

export function SignUpRow({ visible }: SignUpRowProps): React.JSX.Element | null {
  // Returning null leaves no view behind, so a parent that spaces its children with `gap`, as the
  // login form does, keeps no empty slot for the hidden row.
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.question}>DON’T HAVE AN ACCOUNT?</Text>
      <Pressable
        testID="signUpButton"
        accessibilityRole="button"
        accessibilityLabel="SIGN UP"
        onPress={() => showToast('Comming Soon..', 'short')}
      >
        <Text style={styles.link}>SIGN UP</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: space.lg },
  question: { color: greyColor, marginRight: 6 },
  link: { color: accentColor, fontWeight: '700' },
});
