import React from 'react';
import { Platform, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { Text } from './scaled_text';

/**
 * Text that shows a person's name alone, free to break anywhere, so that a name without spaces
 * wraps within its place instead of pushing the rest of the row away. Alone in its text, a name is
 * a paragraph of its own, where no direction mark in it reaches past its end; a name inside a
 * longer text needs `bidiIsolated`.
 */
export function NameText({ style, ...props }: TextProps & { children: string }) {
  return <Text {...props} style={[nameWrapping, style]} />;
}

/**
 * For a text that holds a name: a phone breaks a word too long for its line by itself; a browser
 * must be told (and then no longer counts the whole word as the text's narrowest width).
 */
export const nameWrapping: TextStyle = StyleSheet.create({
  name: Platform.select<TextStyle>({
    // react-native-web passes the CSS property on; the phone's style types do not know it
    web: { wordBreak: 'break-word', minWidth: 0 } as TextStyle,
    default: {},
  }),
}).name;
