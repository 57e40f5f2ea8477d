/*
 * Drives the ERP dashboard through the rendered app with a fake repository in place of the
 * service. Each test first sets the repository's next answer, then opens the route and looks at
 * the tiles, the header or the route on top. One repository object is shared by the whole file, so
 * a test that skipped setting its answer would depend on the test before it. Stored preferences
 * are rebuilt before each test. Where the wait itself matters, the answer is held back and let go
 * inside act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FakeErpDashboardRepository,
  dashboardAnswer,
  failedAnswer,
  modulesJson,
} from '@/application/user_erp_dashboard/__tests__/fake_erp_dashboard_repository';
import { UserArguments } from '@/core/navigation/route_arguments';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { ServiceLocator } from '@/service_locator';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import { latestFakeWebPage } from '../../../jest/mocks/react-native-webview';

/**
 * Kept at file level because the tests steer the very object that the service locator hands to the
 * app.
 */
const repository = FakeErpDashboardRepository.failing();

// Registered once for the file; the tests change the answer, not the registration.
beforeAll(() => ServiceLocator.initForTests({ userDashboard: repository }));

// Clearing comes before the writes, as the other order would wipe the values just stored. The user
// stored here is the same one that userArguments describes.
beforeEach(async () => {
  await AsyncStorage.clear();
  ProjectPreference.resetForTests();
  await ProjectPreference.addStringToSF('userEmail', 'neha.kapoor@quillan.test');
  await ProjectPreference.addStringToSF('userKey', 'k7301');
  await ProjectPreference.addStringToSF('studentId', '7301');
  await ProjectPreference.addStringToSF('dashboardType', 'ERP');
});

/**
 * The changes are spread last, so they win over the defaults: passing only a flag keeps user 7301
 * and the ERP type. With showHeaderActions true the page shows the menu button and leaves the app
 * on back.
 */
function userArguments(changes: Partial<UserArguments['fieldValues']> = {}): UserArguments {
  return new UserArguments({
    dashboardType: 'ERP',
    userId: '7301',
    userEmail: 'neha.kapoor@quillan.test',
    userKey: 'k7301',
    subjectId: '0',
    chapterId: '0',
    flag: 'YES',
    showHeaderActions: true,
    ...changes,
  });
}

/**
 * Call this after answerWith, since the page sends its first load event as soon as its holder is
 * made.
 */
function openDashboard(args = userArguments()) {
  return renderApp({ name: '/userErpDashBoard', arguments: args });
}

/**
 * The index counts from 0. Flattening merges a style array into one object, so the width can be
 * read however the styles were combined.
 */
function cellWidth(index: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`erpGridCell_${index}`).props.style).width;
}

describe('UserErpDashBoard', () => {
  it('shows the spinner until the modules arrive, then one tile per module, 3 to a row', async () => {
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: modulesJson(7) }));
    // Holding the answer keeps the page in its loading state long enough for the spinner to be
    // seen.
    repository.hold();
    openDashboard();

    expect(await screen.findByTestId('erpDashboardProgress')).toBeTruthy();
    // Released inside act so that the state updates it sets off are applied before the next check.
    await act(async () => repository.release());

    expect(await screen.findByText('Module 7')).toBeTruthy();
    expect(screen.queryByTestId('erpDashboardProgress')).toBeNull();
    expect(screen.getAllByTestId(/^erpListitem_\d+$/)).toHaveLength(7);
    // The expected width is worked out, not typed as a rounded number, because the comparison is
    // between exact strings.
    expect(cellWidth(0)).toBe(`${100 / 3}%`);
    // One request alone, carrying the type, flag and user id from the route's arguments unchanged.
    expect(repository.requests).toEqual([{ dashboardType: 'ERP', flag: 'YES', userId: '7301' }]);
  });

  it('lays out an answer with success false but modules in rows of 4', async () => {
    repository.answerWith(dashboardAnswer({ success: false, ERP_DASHBOARD: modulesJson(5) }));
    openDashboard();

    expect(await screen.findByText('Module 5')).toBeTruthy();
    // Four to a row gives 100 / 4 = 25%. Cell 4 is the fifth module, alone in the second row, and
    // it keeps the quarter width instead of stretching.
    expect(cellWidth(4)).toBe('25%');
  });

  it('tells the user when the modules cannot be loaded, and "Try again" loads them anew', async () => {
    repository.answerWith(failedAnswer());
    openDashboard();

    expect(await screen.findByText('Oops someting went wrong!!')).toBeTruthy();
    expect(screen.queryByTestId('erpModuleGrid')).toBeNull();

    // The new answer must be in place before the press, because the press starts the next load.
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: modulesJson(2) }));
    repository.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // the wait shows again, not the old failure
    expect(await screen.findByTestId('erpDashboardProgress')).toBeTruthy();
    expect(screen.queryByText('Oops someting went wrong!!')).toBeNull();
    await act(async () => repository.release());

    expect(await screen.findByText('Module 2')).toBeTruthy();
    // the list of requests starts afresh with each new answer: this is the retry alone
    expect(repository.requests).toEqual([{ dashboardType: 'ERP', flag: 'YES', userId: '7301' }]);
  });

  it('shows an empty grid for an answer without a module list', async () => {
    repository.answerWith(dashboardAnswer({ success: true }));
    openDashboard();

    // Waiting for the grid comes first: the two absence checks below would also pass while the
    // spinner is still showing.
    expect(await screen.findByTestId('erpModuleGrid')).toBeTruthy();
    expect(screen.queryAllByTestId(/^erpListitem_\d+$/)).toHaveLength(0);
    expect(screen.queryByText('Oops someting went wrong!!')).toBeNull();
  });

  it('opens a module page titled with its name, each time its tile is tapped', async () => {
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: modulesJson(3) }));
    openDashboard();
    fireEvent.press(await screen.findByText('Module 2'));

    await screen.findByTestId('webViewScreen');
    expect(currentRouteName()).toBe('/webview');
    expect(within(screen.getByTestId('webViewTitleBar')).getByText('Module 2')).toBeTruthy();
    // Module 2 becomes moduleMenuId=2, joined by the user's email and key.
    expect(latestFakeWebPage().currentUrl).toBe(
      `${deploymentSettings().serviceRoot}UI/loginUserApp.php?from=App&moduleMenuId=2` +
        '&userEmailId=neha.kapoor@quillan.test&userKey=k7301',
    );

    act(() => fireEvent.press(screen.getByTestId('webViewBackButton')));
    await screen.findByTestId('userErpDashBoard');
    // An empty async act lets pending promises and the updates they cause settle before the route
    // is read.
    await act(async () => {});
    expect(currentRouteName()).toBe('/userErpDashBoard');

    // The second tap on the same tile shows that the first opening leaves nothing behind that
    // blocks another.
    fireEvent.press(screen.getByText('Module 2'));
    await act(async () => {});
    expect(currentRouteName()).toBe('/webview');
    // Two entries: the dashboard and one web page. The page closed before is gone from the stack,
    // otherwise this would be 3.
    expect(stackDepth()).toBe(2);
  });

  it('shows a module without an id or a name but does not open it', async () => {
    repository.answerWith(
      dashboardAnswer({
        success: true,
        ERP_DASHBOARD: [
          { MODULE_MENU_NAME: 'No id', MODULE_MENU_ICON: 'a.svg' },
          { MODULE_MENU_ID: '5', MODULE_MENU_ICON: 'b.svg' },
          { MODULE_MENU_ID: 7, MODULE_MENU_NAME: 'Numeric id' },
        ],
      }),
    );
    openDashboard();
    await screen.findByText('No id');

    // Index 0 lacks an id, index 1 lacks a name, and index 2 has both but its id is a number,
    // which also leaves the tile disabled.
    for (const index of [0, 1, 2]) {
      const tile = screen.getByTestId(`erpListitem_${index}`);
      expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(tile);
    }
    // Gives a navigation started by the presses time to happen, so the route check below cannot
    // pass too early.
    await act(async () => {});
    expect(currentRouteName()).toBe('/userErpDashBoard');
    // a module without an icon shows the placeholder straight away
    expect(screen.getByTestId('erpListitem_2_icon_placeholder')).toBeTruthy();
  });

  it('shows the icon placeholder while the icon loads and again when it fails', async () => {
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: modulesJson(2) }));
    openDashboard();
    const icon = await screen.findByTestId('erpListitem_0_icon');
    // The source may be one object or an array of them; wrapping and flattening gives an array in
    // both cases.
    expect([icon.props.source].flat()).toEqual([
      { uri: `${deploymentSettings().serviceRoot}uploads/icons/erp/m1.svg` },
    ]);
    expect(screen.getByTestId('erpListitem_0_icon_placeholder')).toBeTruthy();

    // The test fires the load event itself, and only then does the placeholder go.
    act(() => fireEvent(icon, 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('erpListitem_0_icon_placeholder')).toBeNull();

    // The second tile fails on its own: its icon is removed and the placeholder stays.
    act(() =>
      fireEvent(screen.getByTestId('erpListitem_1_icon'), 'error', {
        nativeEvent: { error: 'gone' },
      }),
    );
    expect(screen.getByTestId('erpListitem_1_icon_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('erpListitem_1_icon')).toBeNull();
  });

  it('offers the drawer, search and notification after sign-in', async () => {
    // An empty list is enough here, since the header does not depend on the modules.
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: [] }));
    openDashboard();
    await screen.findByTestId('erpModuleGrid');

    expect(screen.getByTestId('erpDashboardMenuButton')).toBeTruthy();
    expect(screen.queryByTestId('erpDashboardBackButton')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('erpDashboardSearchButton'));
    await screen.findByTestId('webViewScreen');
    expect(within(screen.getByTestId('webViewTitleBar')).getByText('Search')).toBeTruthy();
    // The trailing "&" pins the whole value, so a longer id starting with "Search" would not
    // match.
    expect(latestFakeWebPage().currentUrl).toContain('moduleMenuId=Search&');
  });

  it('opens again from the drawer with the stored values, flag "No" and a back arrow', async () => {
    // what a learning-dashboard user gets: the drawer then offers "Modules"
    await ProjectPreference.addStringToSF('dashboardType', 'ERP_LA');
    // Replaces the 7301 written before each test, so the stored id agrees with the one in the
    // arguments below.
    await ProjectPreference.addStringToSF('studentId', '5101');
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: modulesJson(1) }));
    openDashboard(userArguments({ dashboardType: 'ERP_LA', userId: '5101', flag: 'Yes' }));
    await screen.findByText('Module 1');

    fireEvent.press(screen.getByTestId('erpDashboardMenuButton'));
    fireEvent.press(await screen.findByTestId('drawerItemModules'));
    await screen.findByTestId('erpDashboardBackButton');
    await act(async () => {});

    expect(stackDepth()).toBe(2);
    // Both loads are listed because the answer is set only once in this test. The first carries
    // the flag "Yes" from the arguments, the second the "No" of the page opened from the drawer.
    expect(repository.requests).toEqual([
      { dashboardType: 'ERP_LA', flag: 'Yes', userId: '5101' },
      { dashboardType: 'ERP_LA', flag: 'No', userId: '5101' },
    ]);
    // the page below is hidden now: what shows is the pushed page's header alone
    expect(screen.queryByTestId('erpDashboardMenuButton')).toBeNull();
    expect(screen.queryByTestId('erpDashboardSearchButton')).toBeNull();
    expect(screen.queryByTestId('erpDashboardNotificationButton')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();

    // Back removes the pushed page alone, taking the depth from 2 to 1.
    fireEvent.press(screen.getByTestId('erpDashboardBackButton'));
    await act(async () => {});
    expect(stackDepth()).toBe(1);
  });

  it('hands the drawer its deactivation: answering "No" leaves the user on the grid', async () => {
    repository.answerWith(dashboardAnswer({ success: true, ERP_DASHBOARD: modulesJson(1) }));
    openDashboard();
    await screen.findByText('Module 1');

    fireEvent.press(screen.getByTestId('erpDashboardMenuButton'));
    // With the ERP type the drawer has its ERP item and no "Modules", the reverse of what the
    // ERP_LA test above relies on.
    expect(screen.getByTestId('drawerItemERP')).toBeTruthy();
    expect(screen.queryByTestId('drawerItemModules')).toBeNull();
    fireEvent.press(screen.getByTestId('drawerItemDeleteAccount'));
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deactivationNoButton'));
    await act(async () => {});

    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(currentRouteName()).toBe('/userErpDashBoard');
    // The stored student id outlives the refusal, so the user is still signed in as far as this
    // value tells.
    await expect(ProjectPreference.getStringValuesSF('studentId')).resolves.toBe('7301');
  });
});
