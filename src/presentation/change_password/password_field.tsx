import React from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { UnderlinedTextField } from '../shared/underlined_text_field';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  /** "current" for the password in use, "new" for the one being chosen (autofill hints). */
  purpose: 'current' | 'new';
  testID: string;
  errorTestID: string;
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInput>;
}

const autofill: Record<
  PasswordFieldProps['purpose'],
  Pick<TextInputProps, 'textContentType' | 'autoComplete'>
> = {
  current: { textContentType: 'password', autoComplete: 'current-password' },
  new: { textContentType: 'newPassword', autoComplete: 'new-password' },
};

/** A password field: input hidden as dots, text keyboard, "next" as the keyboard action. */
export function PasswordField({ purpose, ...field }: PasswordFieldProps) {
  return (
    <UnderlinedTextField
      {...field}
      secureTextEntry
      keyboardType="default"
      returnKeyType="next"
      autoCapitalize="none"
      autoCorrect={false}
      submitBehavior="submit"
      {...autofill[purpose]}
    />
  );
}
