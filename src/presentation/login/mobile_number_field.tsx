import React from 'react';

import { UnderlinedTextField } from '../shared/underlined_text_field';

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
  /** The keyboard's done key (Enter in a browser): the same as the button under the field. */
  onSubmit: () => void;
}

/** The mobile number input: phone keyboard, at most ten characters, with a counter. */
export function MobileNumberField({
  value,
  onChangeText,
  error,
  onSubmit,
}: MobileNumberFieldProps): React.JSX.Element {
  return (
    <UnderlinedTextField
      label="Enter Mobile Number"
      testID="mobileNumberField"
      errorTestID="mobileNumberError"
      error={error}
      counter={{ text: `${value.length}/${mobileNumberMaxLength}`, testID: 'mobileNumberCounter' }}
      value={value}
      // a longer text (typed, pasted or dictated) is cut to ten characters
      onChangeText={(text) => onChangeText(text.slice(0, mobileNumberMaxLength))}
      maxLength={mobileNumberMaxLength}
      keyboardType="phone-pad"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      autoComplete="tel"
    />
  );
}
