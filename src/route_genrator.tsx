import React from 'react';

import type { Page, RouteSettings } from './core/navigation/app_navigator';
import {
  UserArguments,
  VerifyOtpArguments,
  WebViewArguments,
} from './core/navigation/route_arguments';
import { RouteNames } from './core/navigation/route_names';
import { routeOf } from './core/navigation/route_wrapper';
import { ChangePasswordScreen } from './presentation/change_password/change_password_screen';
import { ChapterScreen } from './presentation/chapter_screen/chapter_screen';
import { ForgotPasswordScreen } from './presentation/forgot_password/forgot_password_screen';
import { LoginScreen } from './presentation/login/login_screen';
import { ProfileScreen } from './presentation/profile/profile_screen';
import { SplashScreen } from './presentation/splash/splash_screen';
import { TopicScreen } from './presentation/topic_screen/topic_screen';
import { UploadExamFile } from './presentation/upload_exam_file/upload_exam_file';
import { VerifyOtpScreen } from './presentation/verify_otp/verify_otp_screen';
import { userErpDashBoardRoute } from './presentation/user_erp_dashboard/user_erp_dashboard';
import { UnknownScreen } from './presentation/unknown/unknown_screen';
import { userLaErpDashBoardRoute } from './presentation/user_la_erp_dashboard/user_la_erp_dash_board';
import { WebViewScreen } from './presentation/web_view/web_view_screen';

export { UserArguments, VerifyOtpArguments, WebViewArguments, RouteNames };

type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** Builds a page for the route's argument record, or null when the record is missing or of another type. */
type RouteBuilder = (args: unknown) => React.ReactElement | null;

const noArguments =
  (build: () => React.ReactElement): RouteBuilder =>
  (args) =>
    args === undefined ? build() : null;

const withArguments =
  <A,>(type: ArgumentClass<A>, build: (args: A) => React.ReactElement): RouteBuilder =>
  (args) =>
    args instanceof type ? build(args) : null;

/** The route table, matched exactly (case-sensitive) and in this order. */
const routes: readonly (readonly [readonly string[], RouteBuilder])[] = [
  [[RouteNames.root, RouteNames.splash], noArguments(() => <SplashScreen />)],
  [[RouteNames.login], noArguments(routeOf<void>(LoginScreen))],
  [[RouteNames.forgotPassword], withArguments(UserArguments, routeOf(ForgotPasswordScreen))],
  [[RouteNames.verificationOtp], withArguments(VerifyOtpArguments, routeOf(VerifyOtpScreen))],
  [[RouteNames.changePassword], withArguments(UserArguments, routeOf(ChangePasswordScreen))],
  [[RouteNames.userErpDashBoard], withArguments(UserArguments, userErpDashBoardRoute)],
  [[RouteNames.userLaErpDashBoard], withArguments(UserArguments, userLaErpDashBoardRoute)],
  [[RouteNames.webview], withArguments(WebViewArguments, (args) => <WebViewScreen args={args} />)],
  [[RouteNames.chapterScreen], withArguments(UserArguments, routeOf(ChapterScreen))],
  [[RouteNames.topicScreen], withArguments(UserArguments, routeOf(TopicScreen))],
  [[RouteNames.uploadExamFile], withArguments(UserArguments, routeOf(UploadExamFile))],
  [[RouteNames.profile], noArguments(routeOf<void>(ProfileScreen))],
];

export class RouteGenrator {
  private constructor() {}

  /** The page for a named route; any name not in the table gets the unknown-route screen. */
  static genrateRoute(settings: RouteSettings): Page | null {
    const entry = routes.find(([names]) => names.includes(settings.name));
    if (!entry) return { name: settings.name, build: () => <UnknownScreen /> };
    const build = entry[1];
    if (build(settings.arguments) === null) return null;
    return { name: settings.name, build: () => build(settings.arguments) ?? <UnknownScreen /> };
  }
}
