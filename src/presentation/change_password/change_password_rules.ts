/** The three fields of the password form and their rules; no length or character rules. */

export type PasswordFieldName = 'current' | 'next' | 'confirm';

export type PasswordTexts = Readonly<Record<PasswordFieldName, string>>;

export const passwordFieldNames: readonly PasswordFieldName[] = ['current', 'next', 'confirm'];

/** The field's message, or null when its text is acceptable. */
export function passwordMessage(field: PasswordFieldName, texts: PasswordTexts): string | null {
  const text = texts[field];
  switch (field) {
    case 'current':
      return text === '' ? 'Please enter Current Password' : null;
    case 'next':
      return text === '' ? 'Please enter New Password' : null;
    case 'confirm':
      if (text === '') return 'Please enter Confirm Password';
      // exact comparison: a difference in letter case is a difference
      return text !== texts.next ? 'New Password and Confirm Password should be same.' : null;
  }
}

export function isPasswordFormValid(texts: PasswordTexts): boolean {
  return passwordFieldNames.every((field) => passwordMessage(field, texts) === null);
}
