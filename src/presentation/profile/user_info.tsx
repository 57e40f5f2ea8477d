import React from 'react';
import { StyleSheet, View } from 'react-native';

import { darkTextColor } from '@/core/themes/app_colors';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

import { NetworkPicture } from '../shared/network_picture';

export interface UserInfoProps {
  name: string;
  /** A path under the service root; absent or empty: no picture. */
  photo: string | undefined;
  testID?: string;
}

const photoSize = 40;

/** An empty circle: what shows while the photo loads, and in place of one that cannot load. */
function EmptyCircle(): React.JSX.Element {
  return <View style={styles.emptyCircle} />;
}

/** A row with the person's round photo (cached) and name. */
export function UserInfo({ name, photo, testID }: UserInfoProps): React.JSX.Element {
  const hasPhoto = photo !== undefined && photo !== '';
  return (
    <View style={styles.row} testID={testID}>
      {hasPhoto ? (
        <NetworkPicture
          path={photo}
          size={photoSize}
          circular
          placeholder={<EmptyCircle />}
          fallback={<EmptyCircle />}
          accessibilityLabel={name === '' ? 'Photo' : `Photo of ${name}`}
          testID={testID === undefined ? 'userInfoPhoto' : `${testID}Photo`}
          style={styles.leading}
        />
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: space.sm },
  leading: { marginRight: space.lg },
  emptyCircle: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    backgroundColor: colors.shade,
  },
  name: { flex: 1, color: darkTextColor, fontSize: fontSize.lg },
});
