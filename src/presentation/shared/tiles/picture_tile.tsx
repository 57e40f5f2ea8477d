import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

import { NetworkPicture } from '../network_picture';

export interface PictureTileProps {
  /** The picture's path under the service root, as the record gives it. */
  iconPath: string | undefined;
  pictureSize: number;
  pictureCircular?: boolean;
  pictureFit?: 'cover' | 'contain';
  pictureLabel: string;
  /** The name written under the picture. */
  label: string;
  /** Read out in place of the name when the record has none. */
  emptyLabel: string;
  /**
   * The tile shows more than its name (figures below it): it is read out as it is drawn, its
   * texts in order, and its picture, which the name beside it names, is not read out.
   */
  namedByContent?: boolean;
  nameLines: number;
  nameMarginTop: number;
  onPress: () => void;
  testID: string;
  /** Anything the tile shows below its name. */
  children?: React.ReactNode;
}

/** The card every learning tile sits in: a picture from the service, its name, one press. */
export function PictureTile({
  iconPath,
  pictureSize,
  pictureCircular,
  pictureFit,
  pictureLabel,
  label,
  emptyLabel,
  namedByContent = false,
  nameLines,
  nameMarginTop,
  onPress,
  testID,
  children,
}: PictureTileProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={namedByContent ? undefined : label || emptyLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <NetworkPicture
        path={iconPath}
        size={pictureSize}
        circular={pictureCircular}
        contentFit={pictureFit}
        accessibilityLabel={namedByContent ? '' : pictureLabel}
        testID={`${testID}_picture`}
      />
      <Text
        style={[styles.name, { marginTop: nameMarginTop }]}
        numberOfLines={nameLines}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

/**
 * What a tile takes of its row. A row's fillers and placeholders use it too: the padding counts
 * in a cell's share of the width, so a cell without it would leave the tiles of a short last row
 * wider than those of a full one.
 */
export const tileCellStyle = { flex: 1, margin: space.xs, paddingHorizontal: 6 } as const;

const styles = StyleSheet.create({
  card: {
    ...tileCellStyle,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  name: { color: colors.textStrong, fontSize: fontSize.xs, textAlign: 'center' },
});
