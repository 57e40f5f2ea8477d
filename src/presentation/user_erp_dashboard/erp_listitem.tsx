import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

import { ModuleIcon } from './module_icon';

export interface ErpListitemProps {
  /** `MODULE_MENU_ICON`: the icon's path under the service root. */
  icon: string | undefined;
  /** `MODULE_MENU_NAME`. */
  name: string | undefined;
  /** Absent when the module cannot be opened: the tile is shown but does not react. */
  onPress: (() => void) | undefined;
  testID: string;
}

/** One module tile: the icon over all free height, the name below it. */
export function ErpListitem({ icon, name, onPress, testID }: ErpListitemProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name || 'Module'}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [
        styles.tile,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {/* keyed by path: another icon starts loading afresh */}
      <ModuleIcon key={icon ?? ''} iconPath={icon} testID={`${testID}_icon`} />
      <View style={styles.label}>
        <Text style={styles.name} numberOfLines={2}>
          {name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'stretch' },
  pressed: { opacity: 0.6 },
  label: { padding: 10 },
  name: { fontSize: 11, textAlign: 'center' },
});
