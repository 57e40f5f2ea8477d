/*
 * Maps endpoint names to their handlers together with the shape a request must have. Segment
 * routes carry the number of path values and a few flags, multipart routes need only a handler,
 * and the kind field tells the two apart. The request handler looks a name up here, checks the
 * request against the entry and then calls its handle.
 */
import { accountDeactivate } from './answers/account_answers';
import { subQuesAnswerImageUpload, subQuesByOtp } from './answers/exam_answers';
import {
  onVideoClick,
  studentSwitch,
  userCourseBreakup,
  userDashboardActual,
} from './answers/learning_answers';
import {
  changePasswordUser,
  forgetPasswordOtp,
  getUserLoginViaOtp,
  sendUserOtp,
  userProfile,
} from './answers/sign_in_answers';
import type { ApiAnswer, ApiContext, MultipartBody } from './api_types';
import type { DemoRouteName } from './demo_server_types';

export interface SegmentRoute {
  readonly kind: 'segments';
  /** Number of segments after the endpoint name. */
  readonly segmentCount: number;
  /** The path ends in "/", so the last of those segments is the empty text. */
  readonly trailingSlash?: boolean;
  /** The deactivation link is followed without the API headers. */
  readonly public?: boolean;
  readonly handle: (segments: string[], ctx: ApiContext) => ApiAnswer;
}

export interface MultipartRoute {
  readonly kind: 'multipart';
  readonly handle: (body: MultipartBody, ctx: ApiContext) => ApiAnswer;
}

export type ApiRoute = SegmentRoute | MultipartRoute;

/**
 * The extras are spread last, so they could override the count or the handler as well as add
 * flags.
 */
const get = (
  segmentCount: number,
  handle: SegmentRoute['handle'],
  extra: Partial<SegmentRoute> = {},
): SegmentRoute => ({ kind: 'segments', segmentCount, handle, ...extra });

/**
 * The Record type makes the compiler demand an entry for each route name.
 */
export const apiRoutes: Readonly<Record<DemoRouteName, ApiRoute>> = {
  SendUserOTP: get(2, sendUserOtp),
  GetUserLoginViaOTP: get(3, getUserLoginViaOtp),
  UserProfile: get(1, userProfile),
  ForgetPasswordOTP: get(1, forgetPasswordOtp),
  ChangePasswordUser: get(5, changePasswordUser),
  UserDashboardActual: get(7, userDashboardActual),
  StudentSwitch: get(1, studentSwitch),
  UserCourseBreakup: get(1, userCourseBreakup),
  OnVideoClick: get(7, onVideoClick),
  SubQuesByOtp: { kind: 'multipart', handle: subQuesByOtp },
  SubQuesAnswerImageUpload: {
    kind: 'multipart',
    // Wrapped to pass on two arguments only, which leaves the third parameter, the current time,
    // at its default.
    handle: (body, ctx) => subQuesAnswerImageUpload(body, ctx),
  },
  AccountDeactivate: get(2, accountDeactivate, { trailingSlash: true, public: true }),
};

/**
 * Tests own properties only, since the name comes from the path: "constructor" or "toString" would
 * otherwise find something inherited. The match is case-sensitive.
 */
export function routeByName(name: string): [DemoRouteName, ApiRoute] | null {
  return Object.prototype.hasOwnProperty.call(apiRoutes, name)
    ? [name as DemoRouteName, apiRoutes[name as DemoRouteName]]
    : null;
}
