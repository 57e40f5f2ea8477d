// SVG pictures are drawn by react-native-svg on the device; in tests any picture is a plain box.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export default function SvgPicture(props: ViewProps & { width?: number; height?: number }) {
  const { width, height, style, ...rest } = props;
  return <View {...rest} style={[{ width, height }, style]} />;
}
