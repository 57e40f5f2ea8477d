import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { logger } from '../logging/logger';

import type { RouteArgs, RouteName } from './route_names';
import { RouteNames } from './route_names';
import { ScreenErrorBoundary } from './screen_error_boundary';

/** What a route name and its argument record turn into. */
export interface Page {
  readonly name: string;
  readonly build: () => React.ReactElement;
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Returns null when the arguments do not fit the route: a bug of the navigating screen. */
export type PageFactory = (settings: RouteSettings) => Page | null;

interface PageParams {
  routeName: string;
  argsId?: string;
}

type RootStackParamList = { page: PageParams };

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Argument records stay out of the navigation state (which must stay serialisable for
// the browser history); pages refer to them by id. An entry lives as long as its page is on
// the stack: records carry the user key, which must not wait here after the page or the
// session has gone.
const pageArguments = new Map<string, unknown>();
let lastArgumentsId = 0;
let pageFactory: PageFactory | null = null;

export function setPageFactory(factory: PageFactory): void {
  pageFactory = factory;
}

function buildPage(settings: RouteSettings): Page | null {
  if (!pageFactory) throw new Error('No page factory installed');
  return pageFactory(settings);
}

function paramsFor(name: string, args: unknown): PageParams | null {
  if (!buildPage({ name, arguments: args })) {
    logger.error(`Route ${name} cannot be built with these arguments`);
    return null;
  }
  // `argsId` is always set: the stack merges a pushed page's params over the first page's, so a
  // page without a record would otherwise show the first page's
  if (args === undefined) return { routeName: name, argsId: undefined };
  lastArgumentsId += 1;
  const argsId = String(lastArgumentsId);
  pageArguments.set(argsId, args);
  return { routeName: name, argsId };
}

/** Drops the records of every page that is no longer on the stack. */
function keepArgumentsOf(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const onStack = new Set(
    (state?.routes ?? []).map((route) => (route.params as PageParams | undefined)?.argsId),
  );
  for (const argsId of pageArguments.keys()) {
    if (!onStack.has(argsId)) pageArguments.delete(argsId);
  }
}

/** The records the stack's pages hold now (tests and diagnostics). */
export function storedPageArguments(): readonly unknown[] {
  return [...pageArguments.values()];
}

/** Navigation by route name; the name and its record are typed by the route table. */
export interface RouteNavigator {
  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** Opens `name` as the only page: back then leaves the app. */
  pushAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  pop(): void;
  canPop(): boolean;
}

type Dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) => void;

function navigatorOn(dispatch: Dispatch, canGoBack: () => boolean): RouteNavigator {
  const go = (name: string, args: unknown, act: (params: PageParams) => void) => {
    const params = paramsFor(name, args);
    if (params) act(params);
  };
  return {
    push: (name, ...[args]) =>
      go(name, args, (params) => dispatch({ type: 'PUSH', payload: { name: 'page', params } })),
    replace: (name, ...[args]) =>
      go(name, args, (params) => dispatch({ type: 'REPLACE', payload: { name: 'page', params } })),
    pushAndRemoveAll: (name, ...[args]) =>
      go(name, args, (params) => {
        // every other page goes (logout, deactivation): so do their records, at once
        keepArgumentsOf({ stale: false, routes: [{ name: 'page', params }] } as NavigationState);
        dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params }] }));
      }),
    pop: () => {
      if (canGoBack()) dispatch(CommonActions.goBack());
    },
    canPop: canGoBack,
  };
}

/** Navigation for code that runs outside a screen (dialogs, the drawer, helpers). */
export const rootNavigator: RouteNavigator = navigatorOn(
  (action) => navigationRef.dispatch(action),
  () => navigationRef.isReady() && navigationRef.canGoBack(),
);

/** Navigation from within a page. */
export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation();
  return useMemo(
    () =>
      navigatorOn(
        (action) => navigation.dispatch(action),
        () => navigation.canGoBack(),
      ),
    [navigation],
  );
}

function PageScreen({ route }: { route: { params: PageParams } }): React.ReactElement | null {
  const { routeName, argsId } = route.params;
  const navigator = useRouteNavigator();
  const page = useMemo(
    () => buildPage({ name: routeName, arguments: argsId ? pageArguments.get(argsId) : undefined }),
    [routeName, argsId],
  );
  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.pushAndRemoveAll(RouteNames.splash);
  }, [navigator]);
  if (!page) return null;
  return <ScreenErrorBoundary onBack={back}>{page.build()}</ScreenErrorBoundary>;
}

/** The route name of the page on top (tests and diagnostics). */
export function currentRouteName(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return (route?.params as PageParams | undefined)?.routeName;
}

/** How many pages the stack holds (tests and diagnostics). */
export function stackDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
}

function focusedRouteName(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route?.params as PageParams | undefined)?.routeName ?? '/';
}

const homeParams: PageParams = { routeName: '/' };

// In a browser every page shows its route name as the address; opening or reloading
// any address starts at the splash screen, exactly like a process start.
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'page', params: homeParams }] }),
  getPathFromState: (state) => focusedRouteName(state),
};

export interface AppNavigatorProps {
  /** The first page; the splash screen ("/") unless a test starts elsewhere. */
  initialRoute?: RouteSettings;
}

export function AppNavigator({ initialRoute }: AppNavigatorProps): React.ReactElement {
  const initialParams = useMemo(
    () =>
      initialRoute
        ? (paramsFor(initialRoute.name, initialRoute.arguments) ?? homeParams)
        : homeParams,
    [initialRoute],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => keepArgumentsOf(navigationRef.getRootState())}
      onStateChange={keepArgumentsOf}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      documentTitle={{ formatter: () => 'Quillan' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" component={PageScreen} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
