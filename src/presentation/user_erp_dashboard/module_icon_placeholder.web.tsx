import React from 'react';

import { placeholderSquares, placeholderViewBox } from './module_icon_placeholder_squares';

/**
 * In a browser: the four-square glyph as the page's own SVG element. A grid draws one per tile
 * while the icons load, and the drawing library's parts cost several times as much to make.
 */
export function ModuleIconPlaceholder({ testID }: { testID?: string }): React.JSX.Element {
  return (
    <svg width="50%" height="50%" viewBox={placeholderViewBox} aria-hidden data-testid={testID}>
      {placeholderSquares.map(({ key, attributes }) => (
        <rect key={key} {...attributes} />
      ))}
    </svg>
  );
}

// both sides of the platform pair export this, checked by the compiler
({ ModuleIconPlaceholder }) satisfies typeof import('./module_icon_placeholder');
