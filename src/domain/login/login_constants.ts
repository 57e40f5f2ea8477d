/** Fixed values of the sign-in, in the service's own words. */

/** The institute segment of every sign-in OTP request (login and resend). */
export const signInInstituteId = '878';

/** The service's parent user types, letter for letter ("Gurdian" is theirs). */
export const parentUserTypes = ['Gurdian', 'Father', 'Mother'] as const;

export type ParentUserType = (typeof parentUserTypes)[number];

/** Whether a stored or answered user type is one of the parents'; compared exactly. */
export function isParentUserType(userType: string): userType is ParentUserType {
  return (parentUserTypes as readonly string[]).includes(userType);
}
