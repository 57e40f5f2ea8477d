/**
 * Each route name mapped to its argument record (`undefined`: the route takes none). The route
 * table (`src/route_genrator.tsx`) fills this interface in from its rows, so navigation here in
 * the core is typed by the table without importing a screen: a name that is no route, or a
 * record of another route, fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteParamList {}

export type RouteName = keyof RouteParamList;

/**
 * What `push`, `replace` and `pushAndRemoveAll` take after the name: the route's record, or
 * nothing. (Not distributed over a union of names: a name known only as one of several routes
 * takes any of their records, and the route table's run-time check decides.)
 */
export type RouteArgs<N extends RouteName> = [RouteParamList[N]] extends [undefined]
  ? [args?: undefined]
  : [args: RouteParamList[N]];

/** A route name with its record, as a function may hand one over for a later navigation. */
export type RouteTarget<N extends RouteName = RouteName> = {
  [K in N]: { name: K } & ([RouteParamList[K]] extends [undefined]
    ? { args?: undefined }
    : { args: RouteParamList[K] });
}[N];

/** The routes that take a record of this kind (`UserArguments`, say). */
export type RoutesTaking<R> = {
  [N in RouteName]: [RouteParamList[N]] extends [R] ? N : never;
}[RouteName];

/** Short names for the routes, each checked against the route table. */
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
} as const satisfies Record<string, RouteName>;
