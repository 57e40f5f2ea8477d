/*
 * Checks text scaling stage by stage, calling the functions without a render: the user's setting
 * is bounded, a text's own props may lower or lift the cap, and the factor is applied to a style.
 */
import { StyleSheet } from 'react-native';

import { clampTextScale } from '../themes/text_scale_types';

import { allowedScale, scaleTextStyle } from './scaled_text';

describe('text scaling', () => {
  // The bounds are 0.75 and 2; NaN falls back to 1, since comparisons alone would let it through.
  it.each([
    ['the browser default', 1, 1],
    ['a doubled root font size', 2, 2],
    ['more than the app follows', 3.5, 2],
    ['a small setting', 0.875, 0.875],
    ['an unreadably small one', 0.5, 0.75],
    ['an unreadable computed size', Number.NaN, 1],
  ])('follows %s within its bounds', (_, scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });

  // A cap of 0 differs from undefined: it lifts the app cap too, so 2.5 stays 2.5.
  it.each([
    ['no cap of its own: the app cap', 2, undefined, undefined, 2],
    ['a cap below the setting', 2, undefined, 1.5, 1.5],
    ['a cap of 1: the size stays', 2, undefined, 1, 1],
    ['a cap of 0: no cap', 2.5, undefined, 0, 2.5],
    ['scaling switched off', 2, false, undefined, 1],
  ])('lets a text grow as far as %s', (_, user, allowFontScaling, cap, expected) => {
    expect(allowedScale(user, allowFontScaling, cap)).toBe(expected);
  });

  it('scales size, line height and letter spacing, and sizes an unsized text unless nested', () => {
    const style = StyleSheet.create({ text: { fontSize: 16, lineHeight: 24, letterSpacing: 1 } });
    expect(StyleSheet.flatten(scaleTextStyle(style.text, 2, false))).toMatchObject({
      fontSize: 32,
      lineHeight: 48,
      letterSpacing: 2,
    });
    // Without a size of its own the text starts from 14, so scale 2 gives 28.
    expect(StyleSheet.flatten(scaleTextStyle({ color: 'red' }, 2, false))).toEqual({
      color: 'red',
      fontSize: 28,
    });
    // a text inside another inherits the scaled size around it
    expect(StyleSheet.flatten(scaleTextStyle({ color: 'red' }, 2, true))).toEqual({ color: 'red' });
    // At scale 1 the same style object must come back, not an equal copy.
    expect(scaleTextStyle(style.text, 1, false)).toBe(style.text);
  });
});
