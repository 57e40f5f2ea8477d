import { valueRecord } from '@/core/value/value_record';

class Initalized extends valueRecord<Record<string, never>>('ChangePasswordEvent.initalized', []) {}

export interface ChangePasswordFields {
  userId: string;
  userEmailId: string;
  oldPassword: string;
  newPassword: string;
}

class ChangePassword extends valueRecord<ChangePasswordFields>(
  'ChangePasswordEvent.changePassword',
  ['userId', 'userEmailId', 'oldPassword', 'newPassword'],
) {
  // an event's text form ends up in diagnostics: the passwords never go with it
  override toString(): string {
    return (
      `ChangePasswordEvent.changePassword(userId: ${this.userId}, ` +
      `userEmailId: ${this.userEmailId}, oldPassword: ***, newPassword: ***)`
    );
  }
}

export type ChangePasswordEvent = Initalized | ChangePassword;

// The type and its variants share one name: `new ChangePasswordEvent.changePassword({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ChangePasswordEvent = {
  initalized: Initalized,
  changePassword: ChangePassword,
} as const;
