import type React from 'react';

import { valueRecord } from '../value/value_record';

export interface UserArgumentsFields {
  dashboardType: string;
  userId: string;
  userEmail: string;
  userKey: string;
  subjectId: string;
  chapterId: string;
  flag: string;
  showHeaderActions: boolean;
}

/** The signed-in user's context, carried to the dashboards and the screens opened from them. */
export class UserArguments extends valueRecord<UserArgumentsFields>('UserArguments', [
  'dashboardType',
  'userId',
  'userEmail',
  'userKey',
  'subjectId',
  'chapterId',
  'flag',
  'showHeaderActions',
]) {
  // the user key is a credential: keep it out of any printed form
  override toString(): string {
    return super.toString().replace(/userKey: [^,]*/, 'userKey: ***');
  }
}

export interface VerifyOtpArgumentsFields {
  mobileNumber: string;
  institudeId: string | undefined;
}

export class VerifyOtpArguments extends valueRecord<VerifyOtpArgumentsFields>(
  'VerifyOtpArguments',
  ['mobileNumber', 'institudeId'],
) {}

export interface WebViewArgumentsFields {
  title: string;
  url: string;
  loadingWidget: React.ReactNode;
  showLoading: boolean;
}

export class WebViewArguments extends valueRecord<WebViewArgumentsFields>('WebViewArguments', [
  'title',
  'url',
  'loadingWidget',
  'showLoading',
]) {
  // a module page address carries the user key in its query: print the address without it
  override toString(): string {
    return super.toString().replace(/(url: [^?,]*)\?[^,]*/, '$1?***');
  }
}
