/**
 * The route table: one row per route, naming the record it takes and what it shows. The rows
 * give the route names and their records to the navigation's types (`RouteParamList`), so a
 * push with a name that is no route, or with another route's record, fails the type check;
 * `genrateRoute` still checks the record at run time.
 *
 * Screens that are not needed to start are `lazy`: in the browser they come in a bundle of their
 * own (`lazy_screens.ts`), fetched while the splash screen shows (`preloadLazyRoutes`), so the
 * first bundle holds only the start-up, the splash screen and the login screen; on a phone they
 * are required when first needed.
 */
import React from 'react';

import type { Page, RouteSettings } from './core/navigation/app_navigator';
import { lazyRoute, type LazyRoute } from './core/navigation/lazy_page';
import {
  UserArguments,
  VerifyOtpArguments,
  WebViewArguments,
} from './core/navigation/route_arguments';
import { RouteNames } from './core/navigation/route_names';
import { routeOf } from './core/navigation/route_wrapper';
import { loadScreens } from './load_screens';
import { LoginScreen } from './presentation/login/login_screen';
import { SplashScreen } from './presentation/splash/splash_screen';
import { UnknownScreen } from './presentation/unknown/unknown_screen';

export { UserArguments, VerifyOtpArguments, WebViewArguments, RouteNames };

type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** The mark of a route that takes no argument record. */
const noArguments = Symbol('no arguments');

type Build<A> = (args: A) => React.ReactElement;

/** One route: the record it takes and what it shows for it. */
interface RouteRow<A> {
  readonly takes: [A] extends [undefined] ? typeof noArguments : ArgumentClass<A>;
  readonly build: Build<A>;
}

function page(takes: typeof noArguments, build: Build<undefined>): RouteRow<undefined>;
function page<A>(takes: ArgumentClass<A>, build: Build<A>): RouteRow<A>;
function page<A>(
  takes: ArgumentClass<A> | typeof noArguments,
  build: Build<A>,
): RouteRow<undefined> | RouteRow<A> {
  return { takes, build } as RouteRow<A>;
}

type LazyScreens = ReturnType<typeof loadScreens> extends infer M ? Awaited<M> : never;

/** A screen of the second bundle (`lazy_screens.ts`), picked out of it once it is there. */
function lazy<A>(pick: (screens: LazyScreens) => Build<A>): LazyRoute<A> {
  return lazyRoute(loadScreens, pick);
}

/** What every row must look like; each row's own record and builder are checked by `page`. */
interface AnyRouteRow {
  readonly takes: ArgumentClass<object> | typeof noArguments;
  readonly build: (args: never) => React.ReactElement;
}

const routeTable = {
  '/': page(noArguments, () => <SplashScreen />),
  '/splash': page(noArguments, () => <SplashScreen />),
  '/login': page(noArguments, routeOf(LoginScreen)),
  '/forgotPassword': page(
    UserArguments,
    lazy((m) => routeOf(m.ForgotPasswordScreen)),
  ),
  '/verificationOtp': page(
    VerifyOtpArguments,
    lazy((m) => routeOf(m.VerifyOtpScreen)),
  ),
  '/changePassword': page(
    UserArguments,
    lazy((m) => routeOf(m.ChangePasswordScreen)),
  ),
  '/userErpDashBoard': page(
    UserArguments,
    lazy((m) => m.userErpDashBoardRoute),
  ),
  '/userLaErpDashBoard': page(
    UserArguments,
    lazy((m) => m.userLaErpDashBoardRoute),
  ),
  '/webview': page(
    WebViewArguments,
    lazy(
      (m) =>
        function webViewRoute(args: WebViewArguments) {
          return <m.WebViewScreen args={args} />;
        },
    ),
  ),
  '/chapterScreen': page(
    UserArguments,
    lazy((m) => routeOf(m.ChapterScreen)),
  ),
  '/topicScreen': page(
    UserArguments,
    lazy((m) => routeOf(m.TopicScreen)),
  ),
  '/uploadExamFile': page(
    UserArguments,
    lazy((m) => routeOf(m.UploadExamFile)),
  ),
  '/profile': page(
    noArguments,
    lazy((m) => routeOf(m.ProfileScreen)),
  ),
} as const satisfies Record<`/${string}`, AnyRouteRow>;

type RecordOf<R> = R extends { readonly build: Build<infer A> } ? A : never;

/** Each route name of the table with the record it takes. */
export type RouteTableParams = {
  -readonly [N in keyof typeof routeTable]: RecordOf<(typeof routeTable)[N]>;
};

declare module './core/navigation/route_names' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in from the table
  interface RouteParamList extends RouteTableParams {}
}

function rowFor(name: string): AnyRouteRow | undefined {
  return Object.hasOwn(routeTable, name) ? routeTable[name as RouteName] : undefined;
}

type RouteName = keyof typeof routeTable;

/** The row's record check: none for a route without one, else an instance of its class. */
function fits(row: AnyRouteRow, args: unknown): boolean {
  return row.takes === noArguments ? args === undefined : args instanceof row.takes;
}

export class RouteGenrator {
  private constructor() {}

  /**
   * The page for a named route (matched exactly, case-sensitive); any name not in the table gets
   * the unknown-route screen, and a record the route does not take gets no page.
   */
  static genrateRoute(settings: RouteSettings): Page | null {
    const row = rowFor(settings.name);
    if (!row) return { name: settings.name, build: () => <UnknownScreen /> };
    if (!fits(row, settings.arguments)) return null;
    const build = row.build as Build<unknown>;
    return { name: settings.name, build: () => build(settings.arguments) };
  }
}

function isLazy(build: AnyRouteRow['build']): build is LazyRoute<never> {
  return typeof (build as Partial<LazyRoute<never>>).preload === 'function';
}

/** Fetches the screens' bundle; after a failure it is fetched again when a page is opened. */
export async function preloadLazyRoutes(): Promise<void> {
  const lazyRows = Object.values(routeTable as Record<string, AnyRouteRow>).filter((row) =>
    isLazy(row.build),
  );
  await Promise.all(lazyRows.map((row) => (row.build as LazyRoute<never>).preload()));
  try {
    (await loadScreens()).warmUpScreens();
  } catch {
    // the bundle could not be fetched: its page says so when it is opened
  }
}
