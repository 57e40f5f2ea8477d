import type React from 'react';

import { maskedText, textOf, valueRecord } from '../value/value_record';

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
export class UserArguments extends valueRecord<UserArgumentsFields>(
  'UserArguments',
  [
    'dashboardType',
    'userId',
    'userEmail',
    'userKey',
    'subjectId',
    'chapterId',
    'flag',
    'showHeaderActions',
  ],
  // the user key is a credential: keep it out of any printed form
  { userKey: maskedText },
) {}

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

/**
 * A page address as printed: a module page carries the user key in its query, so the query and
 * the fragment show as "***", whatever they hold.
 */
function addressText(url: string): string {
  if (typeof url !== 'string') return textOf(url);
  const end = url.search(/[?#]/);
  return end === -1 ? url : `${url.slice(0, end + 1)}***`;
}

export class WebViewArguments extends valueRecord<WebViewArgumentsFields>(
  'WebViewArguments',
  ['title', 'url', 'loadingWidget', 'showLoading'],
  { url: addressText },
) {}
