/*
 * Draws a tappable card with a picture fitted whole into a 50-point box above a name of up to
 * three lines. The fields that aren't drawn, such as `topicId` and `file`, are just carried along
 * and given back to the parent on a tap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NetworkPicture } from './network_picture';
import { shownValue } from './shown_value';

export interface TopicRowItemProps {
  name: string | undefined;
  iconPath: string | undefined;
  topicId: string | undefined;
  contentType: string | undefined;
  file: string | undefined;
  contentId: string | undefined;
  /**
   * Receives the five values in this fixed order, unformatted and possibly undefined. They all
   * share one type, so the compiler won't notice two of them being swapped.
   */
  onPress: (
    name: string | undefined,
    topicId: string | undefined,
    contentType: string | undefined,
    file: string | undefined,
    contentId: string | undefined,
  ) => void;
  testID: string;
}

/** A learning content card: its SVG picture from the service and its name. */
export function TopicRowItem({
  name,
  iconPath,
  topicId,
  contentType,
  file,
  contentId,
  onPress,
  testID,
}: TopicRowItemProps): React.JSX.Element {
  // Names the button and the text below the picture; the picture itself is labelled with the
  // content type instead. An empty name makes the button announce 'Learning content'.
  const label = shownValue(name);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || 'Learning content'}
      onPress={() => onPress(name, topicId, contentType, file, contentId)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <NetworkPicture
        path={iconPath}
        size={50}
        contentFit="contain"
        accessibilityLabel={shownValue(contentType)}
        testID={`${testID}_picture`}
      />
      <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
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
  name: { color: '#000000', fontSize: 12, marginTop: 6, textAlign: 'center' },
});
