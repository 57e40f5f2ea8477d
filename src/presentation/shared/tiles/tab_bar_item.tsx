import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { accentColor, darkTextColor } from '@/core/themes/app_colors';
import { fontSize } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

export interface TabBarItemProps {
  /** One of the app's SVG pictures (assets/svg), drawn in the tab's colour. */
  picture: React.FC<SvgProps>;
  label: string;
  selected: boolean;
  testID: string;
  /** False on a bar too narrow for the words (a zoomed screen): the picture alone is drawn. */
  showLabel?: boolean;
}

/** A tab's picture above its label: accent colour when selected, dark text colour otherwise. */
export function TabBarItem({
  picture: Picture,
  label,
  selected,
  testID,
  showLabel = true,
}: TabBarItemProps): React.JSX.Element {
  const color = selected ? accentColor : darkTextColor;
  return (
    <View style={styles.item} testID={testID}>
      <Picture width={24} height={24} stroke={color} color={color} testID={`${testID}_picture`} />
      {showLabel ? (
        // a tab is a quarter of the bar beside the chat button: its word cannot grow there,
        // as on a phone's own tab bars; the tab's name is read out all the same
        <Text
          style={[styles.label, { color }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={1}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: 60, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize.xs, textAlign: 'center', marginTop: 2 },
});
