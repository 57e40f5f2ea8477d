// Pictures imported from assets/. Metro turns a PNG into an asset reference for <Image>/expo-image;
// an SVG becomes a component through react-native-svg-transformer.

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Picture: React.FC<SvgProps>;
  export default Picture;
}
