import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { accentColor, darkTextColor, greyColor } from '../themes/app_colors';
import { colors } from '../themes/tokens';

import { askForConfirmation } from './confirmation_dialog';
import { Text } from './scaled_text';

const FADE_IN_MS = 300;

const FadingText = Animated.createAnimatedComponent(Text);

/** `underlined`: a line under each cell (sign-in); `boxed`: a framed box per cell (exam code). */
export type CodeCellLook = 'underlined' | 'boxed';

export interface OtpCodeFieldProps {
  value: string;
  onChangeText: (code: string) => void;
  cellCount?: number;
  testID?: string;
  /** Read by screen readers for the whole field. */
  accessibilityLabel?: string;
  cellLook?: CodeCellLook;
  /** The keyboard's submit key (Enter in a browser): what the screen's button does. */
  onSubmit?: () => void;
}

/** Asks whether to paste the first characters of the clipboard; resolves when answered. */
async function offerPaste(cellCount: number, paste: (code: string) => void): Promise<void> {
  let clipboardText: string;
  try {
    clipboardText = await Clipboard.getStringAsync();
  } catch {
    return; // no readable clipboard: nothing to offer
  }
  const code = clipboardText.trim().slice(0, cellCount);
  if (code === '') return;
  const confirmed = await askForConfirmation({
    testID: 'pasteCodeDialog',
    title: 'Paste Code',
    message: `Do you want to paste this code ${code} ?`,
    cancelLabel: 'Cancel',
    confirmLabel: 'Paste',
  });
  if (confirmed) paste(code);
}

/**
 * A one-time-code input of single-character cells. A new character fades in; filling the last
 * cell closes the keyboard on a phone (it does not submit); the keyboard's submit key (Enter)
 * calls `onSubmit`; a long press offers to paste the clipboard.
 */
export function OtpCodeField({
  value,
  onChangeText,
  cellCount = 6,
  testID = 'otpCodeField',
  accessibilityLabel = 'Verification code',
  cellLook = 'underlined',
  onSubmit,
}: OtpCodeFieldProps): React.JSX.Element {
  // in a browser a full field keeps the focus, so that Enter there confirms the code
  const closesKeyboardWhenFull = Platform.OS !== 'web';
  const inputRef = useBlurOnFulfill({
    value,
    cellCount: closesKeyboardWhenFull ? cellCount : Number.POSITIVE_INFINITY,
  });
  const change = (text: string) => onChangeText(text.slice(0, cellCount));

  useEffect(() => {
    if (closesKeyboardWhenFull && value.length === cellCount) Keyboard.dismiss();
  }, [closesKeyboardWhenFull, value, cellCount]);

  return (
    <View style={styles.frame}>
      <CodeField
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={change}
        cellCount={cellCount}
        autoCapitalize="none"
        keyboardType="default"
        textContentType="oneTimeCode"
        rootStyle={styles.row}
        // the input lies over the cells, nearly see-through: its own text must not show there
        textInputStyle={styles.hiddenInput}
        selectionColor="transparent"
        onSubmitEditing={onSubmit}
        renderCell={({ index, symbol, isFocused }) => (
          <CodeCell
            key={index}
            index={index}
            symbol={symbol}
            isFocused={isFocused}
            look={cellLook}
          />
        )}
      />
      {/* lies over the hidden input: a tap types, a long press offers the clipboard */}
      <Pressable
        testID={`${testID}Touch`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Long press to paste a code"
        style={StyleSheet.absoluteFill}
        onPress={() => inputRef.current?.focus()}
        onLongPress={() => void offerPaste(cellCount, change)}
      />
    </View>
  );
}

interface CodeCellProps {
  index: number;
  symbol: string;
  isFocused: boolean;
  look: CodeCellLook;
}

function CodeCell({ index, symbol, isFocused, look }: CodeCellProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(symbol === '' ? 0 : 1));

  useEffect(() => {
    if (symbol === '') {
      opacity.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [symbol, opacity]);

  return (
    <View
      style={
        look === 'boxed' ? styles.boxedCell : [styles.cell, isFocused ? styles.focusedCell : null]
      }
      testID={`otpCell${index}`}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {symbol === '' && isFocused ? (
        <Cursor cursorSymbol="|" />
      ) : (
        <FadingText style={[look === 'boxed' ? styles.boxedSymbol : styles.symbol, { opacity }]}>
          {symbol}
        </FadingText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  row: { justifyContent: 'space-between' },
  hiddenInput: { color: 'transparent' },
  cell: {
    width: 44,
    minHeight: 50,
    borderBottomWidth: 2,
    borderBottomColor: greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderBottomColor: accentColor },
  symbol: { fontSize: 24, color: darkTextColor, textAlign: 'center' },
  boxedCell: {
    width: 40,
    minHeight: 50,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.codeCellBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxedSymbol: {
    fontSize: 24,
    fontWeight: '700',
    color: colors.codeCellText,
    textAlign: 'center',
  },
});
