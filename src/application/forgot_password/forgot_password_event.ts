import { valueRecord } from '@/core/value/value_record';

class Initalized extends valueRecord<Record<string, never>>('ForgotPasswordEvent.initalized', []) {}

class ForgotPassword extends valueRecord<{ userName: string }>(
  'ForgotPasswordEvent.forgotPassword',
  ['userName'],
) {}

export type ForgotPasswordEvent = Initalized | ForgotPassword;

// The type and its variants share one name: `new ForgotPasswordEvent.forgotPassword({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ForgotPasswordEvent = {
  initalized: Initalized,
  forgotPassword: ForgotPassword,
} as const;
