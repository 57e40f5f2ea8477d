import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ServiceImageProps } from './service_image_types';

/**
 * The image inside a service picture's frame: expo-image, kept in its memory and disk cache so a
 * revisited page does not load it again. It says nothing itself: its frame carries the name.
 */
export function ServiceImage({
  uri,
  contentFit,
  testID,
  onLoad,
  onError,
}: ServiceImageProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessible={false}
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
    />
  );
}

// both sides of the platform pair export this, checked by the compiler
({ ServiceImage }) satisfies typeof import('./service_image_types');
