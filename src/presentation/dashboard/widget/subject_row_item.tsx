/*
 * Draws a tappable card with a round picture above a name of one line. The shown text and the
 * reported data are kept apart: the label goes through `shownValue`, while a tap hands the parent
 * the props as they came.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NetworkPicture } from './network_picture';
import { shownValue } from './shown_value';

export interface SubjectRowItemProps {
  name: string | undefined;
  iconPath: string | undefined;
  identifier: string | undefined;
  /**
   * Gets the raw `name` and `identifier`, so either may be undefined here even though the card
   * shows a text.
   */
  onPress: (name: string | undefined, identifier: string | undefined) => void;
  testID: string;
}

/** A subject card: its round picture from the service and its name. */
export function SubjectRowItem({
  name,
  iconPath,
  identifier,
  onPress,
  testID,
}: SubjectRowItemProps): React.JSX.Element {
  // Used for the text, the picture and the button; only the button replaces an empty label, with
  // 'Subject', so that it is never announced without a name.
  const label = shownValue(name);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || 'Subject'}
      onPress={() => onPress(name, identifier)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <NetworkPicture
        path={iconPath}
        size={70}
        circular
        accessibilityLabel={label}
        testID={`${testID}_picture`}
      />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  name: { color: '#000000', fontSize: 12, marginTop: 8, textAlign: 'center' },
});
