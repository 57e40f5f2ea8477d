/**
 * The user-name rule of the forgotten-password form: a dotted or quoted local part, "@",
 * then a bracketed IPv4 address or a domain ending in a label of two or more letters.
 * Kept as the exact pattern text (raw), matched case-sensitively against the whole text.
 */
const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const EmailValidator = {
  isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  },
} as const;
