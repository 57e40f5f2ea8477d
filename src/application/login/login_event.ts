import { valueRecord } from '@/core/value/value_record';

class Initalized extends valueRecord<Record<string, never>>('LoginEvent.initalized', []) {}

class SendOtp extends valueRecord<{ institudeId: string; mobileNo: string }>('LoginEvent.sendOtp', [
  'institudeId',
  'mobileNo',
]) {}

export type LoginEvent = Initalized | SendOtp;

// The type and its variants share one name: `new LoginEvent.sendOtp({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LoginEvent = { initalized: Initalized, sendOtp: SendOtp } as const;
