import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { deploymentSettings } from '@/core/project_const/deployment_settings';

import appIcon from '../../../assets/icon/icon.png';

import { ServiceImage } from './service_image';

type Status = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  /** A path under the service root, as the service's records give it; absent or empty: no picture. */
  path: string | undefined;
  size: number;
  circular?: boolean;
  /** "cover" for photos, "contain" for icons. */
  contentFit?: 'cover' | 'contain';
  /** Shown while the picture loads; nothing when not given. */
  placeholder?: React.ReactNode;
  /** Shown when there is no picture or it cannot be loaded; the app icon when not given. */
  fallback?: React.ReactNode;
  /** What the picture shows, for screen readers; "" for a picture the text beside it names. */
  accessibilityLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The address of a picture the service publishes, or null when the record names none. */
export function serviceAddress(path: string | undefined): string | null {
  if (path === undefined || path.trim() === '') return null;
  return `${deploymentSettings().serviceRoot}${path}`;
}

// the frame around a picture carries its name, so the drawn image itself says nothing (alt="")
function AppIcon({ size }: { size: number }): React.JSX.Element {
  return (
    <Image
      source={appIcon}
      style={{ width: size, height: size }}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
    />
  );
}

/**
 * A picture from the service (PNG or SVG), kept in a cache so a revisited page does not load it
 * again (`ServiceImage`). While it loads the placeholder shows; when the record
 * names no picture or it cannot be loaded, the fallback (the app icon) takes its place.
 */
export function NetworkPicture({
  path,
  size,
  circular = false,
  contentFit = 'cover',
  placeholder,
  fallback,
  accessibilityLabel,
  testID,
  style,
}: NetworkPictureProps): React.JSX.Element {
  const address = serviceAddress(path);
  // keyed by address: a new picture starts loading again
  const [state, setState] = useState<{ address: string | null; status: Status }>({
    address,
    status: 'loading',
  });
  const status = state.address === address ? state.status : 'loading';
  const settle = (next: Status) => setState({ address, status: next });

  const frame: ViewStyle = {
    width: size,
    height: size,
    borderRadius: circular ? size / 2 : 0,
  };
  const failed = address === null || status === 'failed';
  const decorative = accessibilityLabel === '';

  return (
    <View
      style={[styles.frame, frame, style]}
      testID={testID}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : accessibilityLabel}
      accessibilityValue={{ text: failed ? 'fallback' : status }}
      aria-hidden={decorative}
    >
      {failed ? (
        (fallback ?? <AppIcon size={size} />)
      ) : (
        <>
          <ServiceImage
            testID={`${testID}_image`}
            uri={address}
            contentFit={contentFit}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
          {status === 'loading' && placeholder !== undefined ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              {placeholder}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
