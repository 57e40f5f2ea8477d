import { AnswerTypeError } from '@/core/network/answer_shape';
import { HttpClientError } from '@/core/network/http_client_types';

/**
 * The reading requests whose last good answer is kept: course break-ups, the student list, both
 * dashboards (learning: every course, subject and chapter asked) and the profile. Everything else
 * (sign-in, OTP, resend, forgot and change password, deactivation, the exam code check and
 * upload, content-open reports) goes by without ever being kept.
 */
const KEPT_PREFIXES = [
  '/UserCourseBreakup/',
  '/StudentSwitch/',
  '/UserDashboardActual/',
  '/UserProfile/',
];

export function isKeptRequest(path: string): boolean {
  return KEPT_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * A failure for want of the service: no connection, refused, a time-out, a 5xx, or an HTML page
 * where JSON was due (a proxy's or captive portal's error page). A 4xx, an answer too large or
 * one that is not valid JSON is the service's own answer, and a copy would hide it.
 */
export function isServiceOutOfReach(error: unknown): boolean {
  if (!(error instanceof HttpClientError)) return false;
  switch (error.kind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'receiveTimeout':
      return true;
    case 'badResponse':
      return (error.status ?? 0) >= 500;
    case 'unknown':
      return error.cause instanceof AnswerTypeError && error.cause.found === 'text';
    default:
      return false;
  }
}
