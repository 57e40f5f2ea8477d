/*
 * Renders the navigation drawer inside a small app shell and checks it through what a user sees
 * and where a press leads. Session values go into the store before the drawer is rendered, because
 * both the header and the arguments of pushed pages are read from there. Each press is then judged
 * by the current route, the arguments recorded for the opened page and, for logout, by what is
 * left in the stack, the page records and the store. Reads from the store are asynchronous, so the
 * checks wait for a route or a text, or flush pending promises first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { rootNavigator } from '@/core/navigation/app_navigator';
import { UserArguments, WebViewArguments } from '@/core/navigation/route_arguments';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectConst } from '@/core/project_const/project_const';
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { currentRouteName, stackDepth } from '../../../../../jest/app_harness';
import { readTexts, storeTexts, type StoredTexts } from '../../../../../jest/stored_texts';

import { hostRoute, openedPages, pageRecordsHolding, renderDrawer } from './drawer_shell';

/**
 * `satisfies` checks the shape against StoredTexts while the type keeps exactly these keys, which
 * the logout test relies on to read each of them back. The e-mail address and the user key also
 * build the expected web page URLs.
 */
const stored = {
  userName: 'Aarav Mehta',
  userEmail: 'aarav.mehta@quillan.test',
  userImage: 'uploads/photos/aarav.png',
  userKey: 'user-key-5101',
  studentId: '5101',
  dashboardType: 'LMS',
  userType: 'Student',
  courseId: '31',
  breakUpId: '2',
} satisfies StoredTexts;

/**
 * The boolean goes in separately, as `stored` holds texts only. The logout test reads both kinds
 * back.
 */
async function storeSignedInUser(): Promise<void> {
  await storeTexts(stored);
  await ProjectPreference.addBoolToSF();
}

/**
 * The labels come in the order they are drawn, so comparing them with a list checks the order of
 * the menu too. The query throws when there is no menu item at all.
 */
function menuLabels(): string[] {
  return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);
}

// The stores outlive a single test: without this, a user stored by one test would fill the header
// in the test that expects placeholders.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  ProjectPreference.resetForTests();
});

describe('NavDrawer items', () => {
  // Parts of the expected menu, in drawing order. The item that depends on the dashboard type
  // stands between `always` and `pages`, and the upload item between `pages` and `account`.
  const always = ['Change Password', 'Profile'];
  const pages = ['Live Classes', 'Information'];
  const account = ['Delete Account', 'Logout'];

  // Only the exact text "ERP" selects the shorter menu of seven items. "erp" and the empty type
  // get the same eight as "LMS".
  it.each([
    ['ERP', [...always, 'ERP', ...pages, ...account]],
    ['LMS', [...always, 'Modules', ...pages, 'Upload Exam File', ...account]],
    ['erp', [...always, 'Modules', ...pages, 'Upload Exam File', ...account]],
    ['', [...always, 'Modules', ...pages, 'Upload Exam File', ...account]],
  ])('dashboard type "%s" shows %j', async (dashboardType, labels) => {
    await renderDrawer(dashboardType);
    expect(menuLabels()).toEqual(labels);
  });

  // The user's own values must match `stored`, with `userId` equal to the stored `studentId`; the
  // last four are the fixed ones the drawer passes.
  const userData = new UserArguments({
    dashboardType: 'LMS',
    userId: '5101',
    userEmail: 'aarav.mehta@quillan.test',
    userKey: 'user-key-5101',
    subjectId: '0',
    chapterId: '0',
    flag: 'No',
    showHeaderActions: false,
  });
  // Matches on title and URL only, so other fields of the web view arguments may change without
  // breaking these cases.
  const modulePage = (menuId: string, title: string) =>
    expect.objectContaining({
      title,
      url: ProjectConst.webPageUrl(stored.userEmail, menuId, stored.userKey),
    });

  // `undefined` for Profile means that the page is pushed without arguments.
  it.each([
    ['Change Password', '/changePassword', userData],
    ['Modules', '/userErpDashBoard', userData],
    ['Upload Exam File', '/uploadExamFile', userData],
    ['Profile', '/profile', undefined],
    ['Live Classes', '/webview', modulePage('399', 'Live Classes')],
    ['Information', '/webview', modulePage('96', 'Information')],
  ])('"%s" opens %s', async (label, route, args) => {
    await storeSignedInUser();
    await renderDrawer('LMS');
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    // The push follows a read of the store, so the route has not changed yet when the press
    // returns.
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // The last record with this route is the one this press made, even if the list holds earlier
    // ones.
    const opened = openedPages.filter((page) => page.name === route).pop();
    expect(opened?.arguments).toEqual(args);
    // The partial match above would accept a plain object with the same fields, so the class is
    // checked on its own.
    if (route === '/webview') expect(opened?.arguments).toBeInstanceOf(WebViewArguments);
    // the drawer is still open when the user comes back
    act(() => rootNavigator.pop());
    expect(screen.getByTestId('sideDrawer')).toBeOnTheScreen();
  });

  it('"ERP" on the ERP dashboard goes nowhere', async () => {
    await renderDrawer('ERP');
    fireEvent.press(screen.getByRole('menuitem', { name: 'ERP' }));
    // Lets pending promise callbacks run, so that a page pushed late would be noticed by the next
    // check.
    await act(async () => undefined);
    expect(currentRouteName()).toBe(hostRoute);
  });
});

describe('NavDrawer header', () => {
  it('shows the stored name, e-mail address and photo', async () => {
    await storeSignedInUser();
    await renderDrawer('LMS');
    // The name appears only after the store has answered; the checks that follow can then read the
    // screen directly.
    expect(await screen.findByText('Aarav Mehta')).toBeOnTheScreen();
    expect(screen.getByText('aarav.mehta@quillan.test')).toBeOnTheScreen();
    expect(screen.getByTestId('drawerHeaderLetter')).toHaveTextContent('A');
    const photo = screen.getByTestId('drawerHeaderPhoto');
    // The component passes a single source object, but the rendered image holds an array. The URL
    // is the service root with the stored path put straight after it.
    expect(photo.props.source).toEqual([
      expect.objectContaining({
        uri: `${deploymentSettings().serviceRoot}uploads/photos/aarav.png`,
      }),
    ]);
    // the letter stands in until the photo is there, and again when it cannot be loaded
    fireEvent(photo, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('drawerHeaderLetter')).toBeNull();
    // The error comes after a successful load on purpose: a failure has to win over the earlier
    // load and bring the letter back.
    fireEvent(screen.getByTestId('drawerHeaderPhoto'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('drawerHeaderPhoto')).toBeNull();
    expect(screen.getByTestId('drawerHeaderLetter')).toHaveTextContent('A');
  });

  it('keeps the placeholders when nothing is stored', async () => {
    await renderDrawer('LMS');
    // Without this flush the placeholders would be seen merely because the store had not answered
    // yet, and the test would prove nothing about empty values.
    await act(async () => undefined);
    expect(screen.getByTestId('drawerHeaderName')).toHaveTextContent('Name');
    expect(screen.getByTestId('drawerHeaderEmail')).toHaveTextContent('Email Id');
    expect(screen.queryByTestId('drawerHeaderPhoto')).toBeNull();
  });
});

describe('Logout', () => {
  it('empties the store and leaves only the splash screen, holding no page record', async () => {
    await storeSignedInUser();
    await renderDrawer('LMS');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Change Password' }));
    await waitFor(() => expect(currentRouteName()).toBe('/changePassword'));
    // the dashboard's record and the pushed page's, both with the user key
    expect(pageRecordsHolding(stored.userKey)).toHaveLength(2);
    // Popping a page must drop its record along with it, which leaves the dashboard's own.
    act(() => rootNavigator.pop());
    expect(pageRecordsHolding(stored.userKey)).toHaveLength(1);
    act(() => rootNavigator.push('/profile'));
    act(() => rootNavigator.pop());

    // No exam photos are kept here, so logout goes ahead without a question to answer.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));

    await waitFor(() => expect(currentRouteName()).toBe('/splash'));
    // A depth of 1 shows that the dashboard was removed, not just covered by the splash screen.
    expect(stackDepth()).toBe(1);
    expect(pageRecordsHolding(stored.userKey)).toEqual([]);
    const keys = Object.keys(stored) as (keyof typeof stored)[];
    // A text that is no longer stored reads as an empty string, so one is expected for each key.
    await expect(readTexts(keys)).resolves.toEqual(keys.map(() => ''));
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(false);
  });
});
