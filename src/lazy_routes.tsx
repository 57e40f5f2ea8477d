/**
 * The screens that are not needed to start (`lazy_screens.ts`): in the browser a bundle of
 * their own, fetched while the splash screen shows (`preloadLazyRoutes`), so the first bundle
 * holds only the start-up, the splash screen and the login screen; on a phone they are
 * required when first needed. The route table uses these.
 */
import React from 'react';

import type {
  UserArguments,
  VerifyOtpArguments,
  WebViewArguments,
} from './core/navigation/route_arguments';
import { lazyRoute } from './core/navigation/lazy_page';
import { routeOf } from './core/navigation/route_wrapper';
import { loadScreens } from './load_screens';

export const lazyRoutes = {
  forgotPassword: lazyRoute(loadScreens, (m) => routeOf<UserArguments>(m.ForgotPasswordScreen)),
  verificationOtp: lazyRoute(loadScreens, (m) => routeOf<VerifyOtpArguments>(m.VerifyOtpScreen)),
  changePassword: lazyRoute(loadScreens, (m) => routeOf<UserArguments>(m.ChangePasswordScreen)),
  userErpDashBoard: lazyRoute(loadScreens, (m) => m.userErpDashBoardRoute),
  userLaErpDashBoard: lazyRoute(loadScreens, (m) => m.userLaErpDashBoardRoute),
  webview: lazyRoute(
    loadScreens,
    (m) =>
      function webViewRoute(args: WebViewArguments) {
        return <m.WebViewScreen args={args} />;
      },
  ),
  chapterScreen: lazyRoute(loadScreens, (m) => routeOf<UserArguments>(m.ChapterScreen)),
  topicScreen: lazyRoute(loadScreens, (m) => routeOf<UserArguments>(m.TopicScreen)),
  uploadExamFile: lazyRoute(loadScreens, (m) => routeOf<UserArguments>(m.UploadExamFile)),
  profile: lazyRoute(loadScreens, (m) => routeOf<void>(m.ProfileScreen)),
};

/** Fetches the screens' bundle; after a failure it is fetched again when a page is opened. */
export async function preloadLazyRoutes(): Promise<void> {
  await Promise.all(Object.values(lazyRoutes).map((route) => route.preload()));
  try {
    (await loadScreens()).warmUpScreens();
  } catch {
    // the bundle could not be fetched: its page says so when it is opened
  }
}
