/** Every named route of the app. */
export const RouteNames = {
  root: '/',
  splash: '/splash',
  login: '/login',
  forgotPassword: '/forgotPassword',
  verificationOtp: '/verificationOtp',
  changePassword: '/changePassword',
  userErpDashBoard: '/userErpDashBoard',
  userLaErpDashBoard: '/userLaErpDashBoard',
  webview: '/webview',
  chapterScreen: '/chapterScreen',
  topicScreen: '/topicScreen',
  uploadExamFile: '/uploadExamFile',
  profile: '/profile',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
