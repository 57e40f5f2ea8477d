/**
 * Navigation typed by the route table. Every `@ts-expect-error` line below is a call the type
 * check must refuse: `tsc` fails on the directive should the call ever compile. The same calls
 * are then run, to show the run-time check behind the type check still stands.
 */
import { act, screen } from '@testing-library/react-native';

import { currentRouteName, renderApp, stackDepth } from '../jest/app_harness';
import { recordLogs } from '../jest/log_recorder';

import { rootNavigator, type RouteNavigator } from './core/navigation/app_navigator';
import {
  UserArguments,
  VerifyOtpArguments,
  WebViewArguments,
} from './core/navigation/route_arguments';
import { RouteNames, type RouteTarget } from './core/navigation/route_names';
import { ServiceLocator } from './service_locator';

const user = new UserArguments({
  dashboardType: 'ERP',
  userId: '1',
  userEmail: 'e',
  userKey: 'k',
  subjectId: '0',
  chapterId: '0',
  flag: 'No',
  showHeaderActions: false,
});
const verify = new VerifyOtpArguments({ mobileNumber: '1', institudeId: undefined });
const web = new WebViewArguments({ title: 't', url: 'u', loadingWidget: null, showLoading: true });

/** Calls the type check accepts: each route with its own record, or none where it takes none. */
function accepted(navigator: RouteNavigator): void {
  navigator.push('/chapterScreen', user);
  navigator.push(RouteNames.topicScreen, user);
  navigator.push('/verificationOtp', verify);
  navigator.push('/webview', web);
  navigator.push('/profile');
  navigator.replace('/login');
  navigator.pushAndRemoveAll(RouteNames.splash);
  const restored = { name: '/userLaErpDashBoard', args: user } as RouteTarget<
    '/login' | '/userLaErpDashBoard'
  >;
  navigator.replace(restored.name, restored.args);
}

/** Calls the type check refuses, and what the app does should one get through anyway: the
 * unknown-route page under the name asked for, or no page at all (null). */
const refused: [string, (navigator: RouteNavigator) => void, string | null][] = [
  [
    'a name that is no route',
    // @ts-expect-error '/chapters' is not a route
    (navigator) => navigator.push('/chapters', user),
    '/chapters',
  ],
  [
    'a name differing only in case',
    // @ts-expect-error route names are matched exactly
    (navigator) => navigator.replace('/Login'),
    '/Login',
  ],
  [
    'the record of another route',
    // @ts-expect-error the topic screen takes UserArguments
    (navigator) => navigator.push('/topicScreen', verify),
    null,
  ],
  [
    'a web page record for a dashboard',
    // @ts-expect-error the dashboard takes UserArguments
    (navigator) => navigator.replace(RouteNames.userErpDashBoard, web),
    null,
  ],
  [
    'no record where one is needed',
    // @ts-expect-error the web view needs its WebViewArguments
    (navigator) => navigator.push('/webview'),
    null,
  ],
  [
    'a record where none is taken',
    // @ts-expect-error the profile takes no record
    (navigator) => navigator.push('/profile', user),
    null,
  ],
  [
    // records are compared by shape in the type check: only the run-time check stops this one
    'a look-alike plain object in place of the record',
    (navigator) => navigator.push('/chapterScreen', { ...user }),
    null,
  ],
];

describe('navigation typed by the route table', () => {
  const logs = recordLogs();
  beforeAll(() => ServiceLocator.initForTests({}));

  it('hands each accepted call on with its name and record', () => {
    const calls: [string, string, unknown][] = [];
    const recording: RouteNavigator = {
      push: (name, ...[args]) => void calls.push(['push', name, args]),
      replace: (name, ...[args]) => void calls.push(['replace', name, args]),
      pushAndRemoveAll: (name, ...[args]) => void calls.push(['pushAndRemoveAll', name, args]),
      pop: () => undefined,
      canPop: () => false,
    };
    accepted(recording);
    expect(calls).toEqual([
      ['push', '/chapterScreen', user],
      ['push', '/topicScreen', user],
      ['push', '/verificationOtp', verify],
      ['push', '/webview', web],
      ['push', '/profile', undefined],
      ['replace', '/login', undefined],
      ['pushAndRemoveAll', '/splash', undefined],
      ['replace', '/userLaErpDashBoard', user],
    ]);
  });

  it.each(refused)('refuses %s at run time too', async (_case, navigate, shown) => {
    renderApp({ name: '/nowhere' });
    await screen.findByText('Unknown route');
    act(() => navigate(rootNavigator));
    if (shown === null) {
      expect(currentRouteName()).toBe('/nowhere');
      expect(stackDepth()).toBe(1);
      expect(logs.lines('error')).toEqual([expect.stringContaining('cannot be built')]);
    } else {
      expect(currentRouteName()).toBe(shown);
      expect(logs.lines('error')).toEqual([]);
    }
  });
});
