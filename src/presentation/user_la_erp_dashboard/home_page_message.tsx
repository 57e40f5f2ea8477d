import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, darkTextColor } from '../../core/themes/app_colors';
import { Text } from '../../core/widgets/scaled_text';

export interface HomePageMessageProps {
  text: string;
  onRetry: () => void;
}

/** What the home page says when there is no dashboard to show, with a way to load it again. */
export function HomePageMessage({ text, onRetry }: HomePageMessageProps): React.JSX.Element {
  return (
    <View style={styles.centre} testID="homePageMessage">
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={onRetry}
        testID="homePageRetry"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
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
