/*
 * Lays out a fixed-height row with a back button, a one-line title and an empty view at the far
 * end, and pops the current route when the button is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRouteNavigator } from '../../../core/navigation/app_navigator';
import { darkTextColor } from '../../../core/themes/app_colors';

export interface TitledAppBarProps {
  title: string;
}

/** A bar with a back button (to the page below) and a centred title. */
export function TitledAppBar({ title }: TitledAppBarProps): React.JSX.Element {
  const navigator = useRouteNavigator();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="appBarBack"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
            fill={darkTextColor}
          />
        </Svg>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `back` styles both the button and the empty view opposite it, which keeps the title centred on
 * the bar. On a bar 360 wide the title gets 360 - 8 - 2 * 48 = 256; widening one side alone would
 * push it off centre.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', color: darkTextColor },
});
