import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { accentColor, darkTextColor, greyColor } from '../../core/themes/app_colors';

export const mobileNumberMaxLength = 10;

/** The field's rule: anything but an empty text (spaces included) is accepted. */
export function validateMobileNumber(text: string): string | null {
  return text === '' ? 'Please enter Mobile number' : null;
}

export interface MobileNumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The validation message to show under the field, if any. */
  error: string | null;
}

/** The mobile number input: phone keyboard, at most ten characters, with a counter. */
export function MobileNumberField({
  value,
  onChangeText,
  error,
}: MobileNumberFieldProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, error ? styles.errorColor : null]}>Enter Mobile Number</Text>
      <TextInput
        testID="mobileNumberField"
        accessibilityLabel="Enter Mobile Number"
        value={value}
        // a longer text (typed, pasted or dictated) is cut to ten characters
        onChangeText={(text) => onChangeText(text.slice(0, mobileNumberMaxLength))}
        maxLength={mobileNumberMaxLength}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel"
        style={[styles.input, error ? styles.errorBorder : null]}
      />
      <View style={styles.below}>
        <Text style={[styles.error, styles.errorColor]} testID="mobileNumberError">
          {error ?? ''}
        </Text>
        <Text style={styles.counter} testID="mobileNumberCounter">
          {`${value.length}/${mobileNumberMaxLength}`}
        </Text>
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
