import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { darkTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { BackArrowButton } from '@/core/widgets/back_arrow_button';
import { Text } from '@/core/widgets/scaled_text';

export interface TitledAppBarProps {
  title: string;
}

/** A bar with a back button (to the page below) and a centred title. */
export function TitledAppBar({ title }: TitledAppBarProps): React.JSX.Element {
  const navigator = useRouteNavigator();
  return (
    <View style={styles.bar}>
      <BackArrowButton testID="appBarBack" onPress={() => navigator.pop()} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  // as wide as the back button, so that the title stays centred
  balance: { width: 48, height: 48 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.xxl,
    fontWeight: '500',
    color: darkTextColor,
  },
});
