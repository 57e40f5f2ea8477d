import React from 'react';

import type { Page, RouteSettings } from './core/navigation/app_navigator';
import {
  UserArguments,
  VerifyOtpArguments,
  WebViewArguments,
} from './core/navigation/route_arguments';
import { RouteNames } from './core/navigation/route_names';
import { routeOf } from './core/navigation/route_wrapper';
import { lazyRoutes } from './lazy_routes';
import { LoginScreen } from './presentation/login/login_screen';
import { SplashScreen } from './presentation/splash/splash_screen';
import { UnknownScreen } from './presentation/unknown/unknown_screen';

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
  [[RouteNames.forgotPassword], withArguments(UserArguments, lazyRoutes.forgotPassword)],
  [[RouteNames.verificationOtp], withArguments(VerifyOtpArguments, lazyRoutes.verificationOtp)],
  [[RouteNames.changePassword], withArguments(UserArguments, lazyRoutes.changePassword)],
  [[RouteNames.userErpDashBoard], withArguments(UserArguments, lazyRoutes.userErpDashBoard)],
  [[RouteNames.userLaErpDashBoard], withArguments(UserArguments, lazyRoutes.userLaErpDashBoard)],
  [[RouteNames.webview], withArguments(WebViewArguments, lazyRoutes.webview)],
  [[RouteNames.chapterScreen], withArguments(UserArguments, lazyRoutes.chapterScreen)],
  [[RouteNames.topicScreen], withArguments(UserArguments, lazyRoutes.topicScreen)],
  [[RouteNames.uploadExamFile], withArguments(UserArguments, lazyRoutes.uploadExamFile)],
  [[RouteNames.profile], noArguments(() => lazyRoutes.profile())],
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
