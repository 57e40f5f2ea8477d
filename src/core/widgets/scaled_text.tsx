import React, { createContext, useContext } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { appliedTextScale, maxFontSizeMultiplier } from '../themes/text_scale';

/** The size a browser gives text that names none (react-native-web's default). */
const webDefaultFontSize = 14;

// a nested text without its own size inherits the scaled size of the text around it
const InsideText = createContext(false);

/** The factor a text may grow by: the user's scale, limited by the text's own cap. */
export function allowedScale(
  userScale: number,
  allowFontScaling: boolean | undefined,
  maxMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false) return 1;
  const cap = maxMultiplier ?? maxFontSizeMultiplier;
  // 0 lifts the cap, as it does on a phone; a cap below 1 would shrink text, which no cap does
  return cap === 0 ? userScale : Math.min(userScale, Math.max(1, cap));
}

/**
 * The style with its font size, line height and letter spacing multiplied by `scale`. A text
 * that names no size gets the default size scaled, unless it sits inside another text.
 */
export function scaleTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  nested: boolean,
): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {};
  const fontSize = flat.fontSize ?? (nested ? undefined : webDefaultFontSize);
  if (fontSize !== undefined) scaled.fontSize = fontSize * scale;
  if (flat.lineHeight !== undefined) scaled.lineHeight = flat.lineHeight * scale;
  if (flat.letterSpacing !== undefined) scaled.letterSpacing = flat.letterSpacing * scale;
  return [style, scaled];
}

type ScaledTextProps = TextProps & { ref?: React.Ref<PlatformText> };

/**
 * The app's text. A phone scales text with the system font size itself; here it is only capped
 * (`maxFontSizeMultiplier`). In a browser the app scales it by the root font size, so the
 * browser's text size setting reaches every text, not only those styled in rem.
 */
export function Text({
  style,
  allowFontScaling,
  maxFontSizeMultiplier: maxMultiplier,
  ...props
}: ScaledTextProps): React.JSX.Element {
  const nested = useContext(InsideText);
  const scale = allowedScale(appliedTextScale(), allowFontScaling, maxMultiplier);
  return (
    <InsideText.Provider value>
      <PlatformText
        {...props}
        allowFontScaling={allowFontScaling}
        maxFontSizeMultiplier={maxMultiplier ?? maxFontSizeMultiplier}
        style={scaleTextStyle(style, scale, nested)}
      />
    </InsideText.Provider>
  );
}

type ScaledTextInputProps = TextInputProps & { ref?: React.Ref<PlatformTextInput> };

/** The app's text field, scaled like `Text`. */
export function TextInput({
  style,
  allowFontScaling,
  maxFontSizeMultiplier: maxMultiplier,
  ...props
}: ScaledTextInputProps): React.JSX.Element {
  const scale = allowedScale(appliedTextScale(), allowFontScaling, maxMultiplier);
  return (
    <PlatformTextInput
      {...props}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxMultiplier ?? maxFontSizeMultiplier}
      style={scaleTextStyle(style, scale, false)}
    />
  );
}
