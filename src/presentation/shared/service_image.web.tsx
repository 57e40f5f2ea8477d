import React from 'react';

import type { ServiceImageProps } from './service_image_types';

/**
 * In a browser, the plain picture element: the browser's own cache keeps it, and a page of
 * fifty tiles does not pay for expo-image's layers and fade animation with every tile drawn
 * (the frame around it is what shows while it loads). It says nothing itself (alt=""): its frame
 * carries the name.
 */
export function ServiceImage({
  uri,
  contentFit,
  testID,
  onLoad,
  onError,
}: ServiceImageProps): React.JSX.Element {
  return (
    <img
      src={uri}
      alt=""
      data-testid={testID}
      decoding="async"
      // as expo-image: a picture below the fold is fetched when it comes near
      loading="lazy"
      onLoad={onLoad}
      onError={onError}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
      }}
    />
  );
}

// both sides of the platform pair export this, checked by the compiler
({ ServiceImage }) satisfies typeof import('./service_image_types');
