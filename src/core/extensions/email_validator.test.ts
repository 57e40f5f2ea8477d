/*
 * Checks the address rule row by row, with closely related texts on both sides of a verdict, so a
 * failing row points to one part of the pattern.
 */
import { EmailValidator } from './email_validator';

describe('EmailValidator.isValidEmail', () => {
  // The bare IPv4 address fails because its last label, `1`, is not two or more letters; the line
  // break fails because `$` without the `m` flag matches only at the very end.
  it.each([
    ['a dotted domain ending in two letters', 'aarav.mehta@quillan.in', true],
    ['a plus sign and hyphens', 'rajesh.sharma+parent@my-school.test', true],
    ['no dot after "@"', 'aarav@localhost', false],
    ['a one-letter last label', 'aarav@quillan.t', false],
    ['a space in an unquoted local part', 'aarav mehta@quillan.test', false],
    ['the same local part in double quotes', '"aarav mehta"@quillan.test', true],
    ['a bracketed IPv4 address', 'aarav@[192.168.0.1]', true],
    ['an IPv4 address without brackets', 'aarav@192.168.0.1', false],
    ['two dots in a row', 'aarav..mehta@quillan.test', false],
    ['upper-case letters', 'Aarav@Quillan.TEST', true],
    ['a trailing line break', 'aarav@quillan.test\n', false],
    ['an empty text', '', false],
  ])('%s: %s → %s', (_, text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });
});
