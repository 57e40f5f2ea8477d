/*
 * Drives the learning dashboard through the whole app and checks what back does on its web tabs,
 * by the title bar arrow and by the system button. openTab stacks the dashboard over a first page,
 * switches to a web tab and hands back the fake page. The tests press back and read that page's
 * commands, address and mounted flag. expectHomeTabOfDashboard then checks the common end state.
 * One repository serves all tests, so its answers are set again before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  FakeLearningDashboardRepository,
  breakupAnswer,
  breakupsJson,
  dashboardAnswer,
  dashboardJson,
  failed,
} from '@/application/user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';
import { rootNavigator } from '@/core/navigation/app_navigator';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { ServiceLocator } from '@/service_locator';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import { captureHardwareBack } from '../../../jest/hardware_back';
import { latestFakeWebPage } from '../../../jest/mocks/react-native-webview';

import { studentDashboardArguments } from './__tests__/student_dashboard_arguments';

const repository = new FakeLearningDashboardRepository();
let hardwareBack: ReturnType<typeof captureHardwareBack>;

beforeAll(() => ServiceLocator.initForTests({ userDashboard: repository }));
// the percent rings' frames run on the test clock, inside the queries' act, never after a test
beforeEach(() => {
  jest.useFakeTimers();
  ProjectPreference.resetForTests();
  repository.breakupAnswer = breakupAnswer(breakupsJson(['31', '3101', 'Class 8 - Term 1']));
  // The student list fails on purpose in these tests; the dashboard still has to show the name
  // from its own answer.
  repository.studentsAnswer = failed();
  repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav Mehta'));
  hardwareBack = captureHardwareBack();
});
afterEach(() => {
  hardwareBack.restore();
  jest.useRealTimers();
});

/**
 * The result is the fake page behind the tab, so it is read only after webViewPage has been found;
 * before the tab is opened there is no page of this test to return.
 */
async function openTab(tab: 'Timetable' | 'Information' | 'Product') {
  // signed in over the sign-in screen, as the verification screen leaves it
  renderApp({ name: '/nowhere' });
  act(() => rootNavigator.push('/userLaErpDashBoard', studentDashboardArguments()));
  await screen.findByText('Aarav Mehta');
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await screen.findByTestId('webViewPage');
  return latestFakeWebPage();
}

/**
 * Depth 2 is the first page plus the dashboard. It proves that back changed the tab without
 * popping the dashboard route.
 */
async function expectHomeTabOfDashboard(): Promise<void> {
  expect(await screen.findByText('Aarav Mehta')).toBeOnTheScreen();
  expect(screen.queryByTestId('webViewPage')).toBeNull();
  expect(currentRouteName()).toBe('/userLaErpDashBoard');
  expect(stackDepth()).toBe(2);
}

describe('back on a web tab of the learning dashboard', () => {
  it.each([
    ['the title bar arrow', () => fireEvent.press(screen.getByTestId('webViewBackButton'))],
    ['the system back button', () => act(() => void hardwareBack.press())],
  ])('%s steps back through the page, then shows the Home tab', async (_how, pressBack) => {
    const page = await openTab('Timetable');
    act(() => {
      // Gives the page one step of history, so the first back has somewhere to go inside the page.
      page.navigate(`${deploymentSettings().serviceRoot}UI/history.php?moduleMenuId=100`);
    });

    pressBack();
    await waitFor(() => expect(page.commands).toEqual(['goBack']));
    // The trailing ampersand matters: the address opened above ends in moduleMenuId=100 without
    // one, so this matches only if the page has really gone back to its first address.
    expect(page.currentUrl).toContain('moduleMenuId=100&');
    expect(screen.getByTestId('webViewPage')).toBeOnTheScreen();

    // The history is used up now, so the same press leaves the tab and unmounts the page.
    pressBack();
    await expectHomeTabOfDashboard();
    expect(page.mounted).toBe(false);
  });

  it('shows the Home tab at once when the page has no history', async () => {
    await openTab('Product');
    fireEvent.press(screen.getByTestId('webViewBackButton'));
    await expectHomeTabOfDashboard();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  it('leaves the app from the Home tab, keeping the sign-in screen below', async () => {
    // Replaced by an empty function, so the call can be counted while the app stays rendered for
    // the checks after it.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const page = await openTab('Information');
    fireEvent.press(screen.getByTestId('webViewBackButton'));
    await expectHomeTabOfDashboard();
    expect(page.mounted).toBe(false);

    act(() => void hardwareBack.press());

    expect(exitApp).toHaveBeenCalledTimes(1);
    // Still two pages: leaving the app must not pop the dashboard and uncover the page below.
    await expectHomeTabOfDashboard();
    exitApp.mockRestore();
  });
});
