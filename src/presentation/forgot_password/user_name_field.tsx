/*
 * Pairs the user name's validation rule with the input that shows its result. The field doesn't
 * call the rule itself: the parent does, and passes the message in as `error`, which lets it
 * decide when an error may appear.
 */
import React from 'react';

import { EmailValidator } from '@/core/extensions/email_validator';

import { UnderlinedTextField } from '../shared/underlined_text_field';

/** The field's rule: a user name is an e-mail address. */
export function validateUserName(text: string): string | null {
  // Checked first so that an empty field gets its own message instead of the one for a malformed
  // address.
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
    <UnderlinedTextField
      label="USERNAME"
      testID="userNameField"
      errorTestID="userNameError"
      error={error}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      returnKeyType="done"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
    />
  );
}
