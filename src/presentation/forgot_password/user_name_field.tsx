import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { EmailValidator } from '../../core/extensions/email_validator';
import { accentColor, darkTextColor, greyColor } from '../../core/themes/app_colors';

/** The field's rule: a user name is an e-mail address. */
export function validateUserName(text: string): string | null {
  if (text === '') return 'Please enter user name';
  if (!EmailValidator.isValidEmail(text)) return 'Please enter valid user name';
  return null;
}

export interface UserNameFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}

export function UserNameField({ value, onChangeText, error }: UserNameFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, error ? styles.errorColor : null]}>USERNAME</Text>
      <TextInput
        testID="userNameField"
        accessibilityLabel="USERNAME"
        value={value}
        onChangeText={onChangeText}
        keyboardType="email-address"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        style={[styles.input, error ? styles.errorBorder : null]}
      />
      <Text style={[styles.error, styles.errorColor]} testID="userNameError">
        {error ?? ''}
      </Text>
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
  error: { fontSize: 12, marginTop: 4, minHeight: 18 },
  errorColor: { color: errorRed },
});
