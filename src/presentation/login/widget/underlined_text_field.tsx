import React from 'react';
import {
  StyleSheet,
  View,
  type TextInput as PlatformTextInput,
  type TextInputProps,
} from 'react-native';

import { accentColor, darkTextColor, greyColor } from '../../../core/themes/app_colors';
import { Text, TextInput } from '../../../core/widgets/scaled_text';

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

const errorRed = '#D32F2F';

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { color: accentColor, fontSize: 14, marginBottom: 4 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: greyColor,
    color: darkTextColor,
    fontSize: 16,
    paddingVertical: 8,
  },
  errorBorder: { borderBottomColor: errorRed },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, minHeight: 18 },
  error: { flex: 1, fontSize: 12 },
  errorColor: { color: errorRed },
  counter: { color: greyColor, fontSize: 12, marginLeft: 8 },
});
