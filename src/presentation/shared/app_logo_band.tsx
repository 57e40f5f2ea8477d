import React from 'react';
import { StyleSheet, View } from 'react-native';

import GroupLogo from '../../../assets/svg/Group.svg';

export interface AppLogoBandProps {
  /** Width and height of the logo. */
  size: number;
}

/** The app's logo, centred in a band as wide as the screen. */
export function AppLogoBand({ size }: AppLogoBandProps): React.JSX.Element {
  return (
    <View
      style={styles.band}
      testID="appLogo"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tarvo ERP logo"
    >
      <GroupLogo width={size} height={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
