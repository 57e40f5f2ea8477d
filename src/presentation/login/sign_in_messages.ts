/** The sign-in request got no usable answer: no connection, an error status, a time-out. */
export const serviceUnreachableText = 'Could not reach the school service. Please try again.';

/** A refusal that came without a message of its own. */
export const numberRefusedText = 'The school service did not accept this mobile number.';

/** What the user reads when the service refuses the number: its own message when it gave one. */
export function refusalText(serviceMessage: string | undefined): string {
  const message = serviceMessage?.trim() ?? '';
  return message === '' ? numberRefusedText : message;
}
