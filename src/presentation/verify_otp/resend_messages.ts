/** Told after "Resend OTP" when the service has sent a new code. */
export const resendSentText = 'A new OTP has been sent.';

/** Told after "Resend OTP" when no new code was sent (no answer, or a refusal). */
export const resendFailedText = 'The OTP could not be sent again. Please try again.';
