/*
 * Checks the route table from two sides. The first group asks the generator directly which name
 * and argument record make a page, and renders the unknown-route and splash screens. The second
 * drives the root navigator in a rendered app and watches the stack depth, the current name and
 * the error log. It also checks that the arguments hide secrets when turned into text.
 */
import { act, screen } from '@testing-library/react-native';

import { currentRouteName, renderApp, stackDepth } from '../jest/app_harness';
import { recordLogs } from '../jest/log_recorder';

import { rootNavigator } from './core/navigation/app_navigator';
import {
  UserArguments,
  VerifyOtpArguments,
  WebViewArguments,
} from './core/navigation/route_arguments';
import { RouteGenrator } from './route_genrator';
import { ServiceLocator } from './service_locator';

/**
 * Shared by the table below, which compares it by identity to choose a wrong record, and by the
 * text form test, which looks for its key k.
 */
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

beforeAll(() => ServiceLocator.initForTests({}));

describe('RouteGenrator.genrateRoute', () => {
  // Names must match exactly: other letter case, a missing leading slash and an empty name all
  // count as unknown.
  it.each(['/nowhere', '/Login', '/SPLASH', 'login', ''])(
    'gives the unknown-route screen for %p',
    async (name) => {
      renderApp({ name });
      expect(await screen.findByText('Unknown route')).toBeTruthy();
      expect(screen.getByText('null')).toBeTruthy();
      expect(screen.getByText('not found')).toBeTruthy();
    },
  );

  it('builds the splash screen for "/" and "/splash"', async () => {
    for (const name of ['/', '/splash']) {
      const app = renderApp({ name });
      expect(await screen.findByTestId('splashScreen')).toBeTruthy();
      // Taken down before the next round, so the second search cannot find the splash screen left
      // by the first name.
      app.unmount();
    }
  });

  const verify = new VerifyOtpArguments({ mobileNumber: '1', institudeId: undefined });
  const web = new WebViewArguments({
    title: 't',
    url: 'u',
    loadingWidget: null,
    showLoading: true,
  });
  // every name of the table with the record it takes (undefined: none)
  const table: [string, unknown][] = [
    ['/', undefined],
    ['/splash', undefined],
    ['/login', undefined],
    ['/forgotPassword', user],
    ['/verificationOtp', verify],
    ['/changePassword', user],
    ['/userErpDashBoard', user],
    ['/userLaErpDashBoard', user],
    ['/webview', web],
    ['/chapterScreen', user],
    ['/topicScreen', user],
    ['/uploadExamFile', user],
    ['/profile', undefined],
  ];

  it.each(table)('builds %s only with its own argument record', (name, record) => {
    expect(RouteGenrator.genrateRoute({ name, arguments: record })?.name).toBe(name);
    // Picks a record of the wrong kind for each row: a route without arguments gets user, a user
    // route gets verify, and the verification and web view routes get user.
    const other = record === undefined ? user : record === user ? verify : user;
    expect(RouteGenrator.genrateRoute({ name, arguments: other })).toBeNull();
    if (record !== undefined) expect(RouteGenrator.genrateRoute({ name })).toBeNull();
  });

  it('builds no page for a missing or wrong argument record', () => {
    expect(RouteGenrator.genrateRoute({ name: '/userErpDashBoard' })).toBeNull();
    expect(
      RouteGenrator.genrateRoute({
        name: '/userErpDashBoard',
        arguments: new VerifyOtpArguments({ mobileNumber: '1', institudeId: undefined }),
      }),
    ).toBeNull();
    // The counterpart to the refusals above: the same name does build once its own record is
    // given.
    expect(
      RouteGenrator.genrateRoute({ name: '/userErpDashBoard', arguments: user }),
    ).not.toBeNull();
    // A route that takes no record refuses one too, instead of ignoring it.
    expect(RouteGenrator.genrateRoute({ name: '/', arguments: user })).toBeNull();
  });
});

describe('navigation', () => {
  const logs = recordLogs();

  it('pushes, pops, and leaves a single page after push-and-remove-all', async () => {
    renderApp({ name: '/nowhere' });
    await screen.findByText('Unknown route');
    // @ts-expect-error the run-time check behind the type check: a route without its record
    act(() => rootNavigator.push('/userErpDashBoard'));
    // A known name without its record is logged and refused, so the stack keeps its one page.
    // Unknown names behave differently below: they do add a page.
    expect(logs.lines('error')).toEqual([expect.stringContaining('cannot be built')]);
    expect(stackDepth()).toBe(1);

    // names outside the table, as a link of the browser could bring: the unknown-route page
    // @ts-expect-error not a route of the table
    act(() => rootNavigator.push('/other'));
    // @ts-expect-error not a route of the table
    act(() => rootNavigator.push('/third'));
    expect(currentRouteName()).toBe('/third');
    // The first page and the two unknown ones; the refused push added nothing.
    expect(stackDepth()).toBe(3);
    act(() => rootNavigator.pop());
    expect(currentRouteName()).toBe('/other');

    // @ts-expect-error not a route of the table
    act(() => rootNavigator.pushAndRemoveAll('/last'));
    // Both remaining pages are gone and the new one stands alone.
    expect(stackDepth()).toBe(1);
    expect(currentRouteName()).toBe('/last');
    expect(rootNavigator.canPop()).toBe(false);
    // Popping the last page must change nothing, or the app would be left without a page.
    act(() => rootNavigator.pop());
    expect(currentRouteName()).toBe('/last');
  });

  it('keeps the user key out of the arguments text forms', () => {
    expect(String(user)).toContain('userKey: ***');
    expect(String(user)).not.toContain('userKey: k');
    const page = new WebViewArguments({
      title: 'Information',
      url: 'https://school.test/UI/loginUserApp.php?from=App&moduleMenuId=96&userKey=SECRET',
      loadingWidget: null,
      showLoading: true,
    });
    // Everything after the question mark becomes three asterisks, so harmless parameters such as
    // moduleMenuId disappear along with the key.
    expect(String(page)).toBe(
      'WebViewArguments(title: Information, url: https://school.test/UI/loginUserApp.php?***, loadingWidget: null, showLoading: true)',
    );
  });
});
