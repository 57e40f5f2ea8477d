import { valueRecord } from '@/core/value/value_record';

class Initalized extends valueRecord<Record<string, never>>('VerifyOtpEvent.initalized', []) {}

class VerifyOtp extends valueRecord<{ mobileNumber: string; otp: string; institudeId: string }>(
  'VerifyOtpEvent.verifyOtp',
  ['mobileNumber', 'otp', 'institudeId'],
  // the code is a credential: keep it out of any printed form
  { otp: () => '***' },
) {}

class ResendOtp extends valueRecord<{ mobileNumber: string }>('VerifyOtpEvent.resendOtp', [
  'mobileNumber',
]) {}

export type VerifyOtpEvent = Initalized | VerifyOtp | ResendOtp;

// The type and its variants share one name: `new VerifyOtpEvent.verifyOtp({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const VerifyOtpEvent = {
  initalized: Initalized,
  verifyOtp: VerifyOtp,
  resendOtp: ResendOtp,
} as const;
