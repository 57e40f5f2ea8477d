import React from 'react';
import {
  StyleSheet,
  View,
  type TextInput as PlatformTextInput,
  type TextInputProps,
} from 'react-native';

import { accentColor, darkTextColor, greyColor } from '@/core/themes/app_colors';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { Text, TextInput } from '@/core/widgets/scaled_text';

export interface UnderlinedTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'testID' | 'accessibilityLabel'
> {
  /** Written above the field and read out as its name. */
  label: string;
  /** The validation message under the field; the label and the line turn red while there is one. */
  error: string | null;
  testID: string;
  errorTestID: string;
  /** Written at the right under the field, beside the message. */
  counter?: { text: string; testID: string };
  /** The input itself, e.g. to move the focus to it. */
  inputRef?: React.Ref<PlatformTextInput>;
}

/** A sign-in form field: label above, an underlined input, its message (and counter) below. */
export function UnderlinedTextField({
  label,
  error,
  testID,
  errorTestID,
  counter,
  inputRef,
  ...input
}: UnderlinedTextFieldProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, error ? styles.errorColor : null]}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        {...input}
        style={[styles.input, error ? styles.errorBorder : null]}
      />
      <View style={styles.below}>
        <Text style={[styles.error, styles.errorColor]} testID={errorTestID}>
          {error ?? ''}
        </Text>
        {counter ? (
          <Text style={styles.counter} testID={counter.testID}>
            {counter.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { color: accentColor, fontSize: fontSize.sm, marginBottom: space.xs },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: greyColor,
    color: darkTextColor,
    fontSize: fontSize.lg,
    paddingVertical: space.sm,
  },
  errorBorder: { borderBottomColor: colors.danger },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: space.xs,
    minHeight: 18,
  },
  error: { flex: 1, fontSize: fontSize.xs },
  errorColor: { color: colors.danger },
  counter: { color: greyColor, fontSize: fontSize.xs, marginLeft: space.sm },
});
