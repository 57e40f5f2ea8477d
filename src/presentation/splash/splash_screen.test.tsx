/*
 * Runs the whole app from its splash page under fake timers and checks where it leads, with which
 * arguments, and what happens to the push token meanwhile. Stored preferences decide the route, so
 * each test fills them before renderApp. The mocked route generator keeps the splash real and
 * swaps the other pages for a stub that pushes its arguments into the shared `opened` list, which
 * the tests then compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { UserArguments } from '@/core/navigation/route_arguments';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { PushMessagingClientToken, ServiceLocator, sLocator } from '@/service_locator';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';

// The dashboards are not what is under test here: record the arguments they are opened with.
const opened: unknown[] = [];
// Jest lifts this call above the imports, so the factory fetches React and Text for itself.
jest.mock('@/route_genrator', () => {
  const actual = jest.requireActual('@/route_genrator');
  const { Text } = jest.requireActual('react-native');
  const { useEffect, useRef } = jest.requireActual('react');
  // tells of its page once, however often StrictMode draws and mounts it
  function Recorded({ args, name }: { args: unknown; name: string }) {
    const told = useRef(false);
    useEffect(() => {
      if (told.current) return;
      told.current = true;
      opened.push(args);
    }, [args]);
    return <Text>{`page ${name}`}</Text>;
  }
  return {
    ...actual,
    RouteGenrator: {
      genrateRoute: (settings: { name: string; arguments?: unknown }) =>
        settings.name === '/' || settings.name === '/splash'
          ? actual.RouteGenrator.genrateRoute(settings)
          : {
              name: settings.name,
              build: () => <Recorded args={settings.arguments} name={settings.name} />,
            },
    },
  };
});

/**
 * Set when the app asks for the device token; until a test calls it, that request stays pending.
 */
let resolveToken: (token: string | null) => void;

beforeAll(async () => {
  await ServiceLocator.initForTests({});
  jest
    .spyOn(sLocator.get(PushMessagingClientToken), 'getToken')
    .mockImplementation(() => new Promise((resolve) => (resolveToken = resolve)));
});

// Fake timers must be in place before the app is drawn, or the splash delay would run on the real
// clock. The list is emptied in place because the mocked pages push into this same array.
beforeEach(async () => {
  jest.useFakeTimers();
  opened.length = 0;
  await AsyncStorage.clear();
  ProjectPreference.resetForTests();
});

afterEach(() => jest.useRealTimers());

/**
 * Writes the preferences of a signed-in user; call it before renderApp, so that the splash finds
 * them.
 */
async function signedInAs(dashboardType: string) {
  await ProjectPreference.addBoolToSF();
  await ProjectPreference.addStringToSF('studentId', '5101');
  await ProjectPreference.addStringToSF('userEmail', 'a@school.test');
  await ProjectPreference.addStringToSF('userKey', 'KEY');
  await ProjectPreference.addStringToSF('dashboardType', dashboardType);
}

/**
 * Stops at 3999 ms to prove that the splash is still there, then adds the last millisecond to
 * reach 4000, so leaving too early fails as well as leaving too late.
 */
async function passFourSeconds() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3999);
  });
  expect(screen.getByTestId('splashScreen')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

describe('SplashScreen', () => {
  it('leads a fresh installation to the login screen after four seconds, replacing itself', async () => {
    renderApp();
    await passFourSeconds();
    expect(currentRouteName()).toBe('/login');
    expect(stackDepth()).toBe(1);
    expect(opened).toEqual([undefined]);
  });

  // Only the exact text "ERP" leads to the first dashboard: lower-case "erp", "ERP_LA" and an
  // empty type all take the other one. The flag's spelling differs too, "YES" against "Yes".
  it.each([
    ['ERP', '/userErpDashBoard', 'YES'],
    ['', '/userLaErpDashBoard', 'Yes'],
    ['ERP_LA', '/userLaErpDashBoard', 'Yes'],
    ['erp', '/userLaErpDashBoard', 'Yes'],
  ])('restores a user with dashboard type %p to %s with flag %s', async (type, route, flag) => {
    await signedInAs(type);
    renderApp();
    await passFourSeconds();
    expect(currentRouteName()).toBe(route);
    expect(opened).toEqual([
      new UserArguments({
        dashboardType: type,
        userId: '5101',
        userEmail: 'a@school.test',
        userKey: 'KEY',
        subjectId: '0',
        chapterId: '0',
        flag,
        showHeaderActions: true,
      }),
    ]);
  });

  // Ten milliseconds are far short of the four seconds, so the first token is read while the
  // splash is still waiting and the device token is still pending.
  it('stores the placeholder token at once and the device token when it arrives', async () => {
    renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await expect(ProjectPreference.getStringValuesSF('TOKEN')).resolves.toBe('SeauuBbtjy');
    await act(async () => resolveToken('device-token-1'));
    await expect(ProjectPreference.getStringValuesSF('TOKEN')).resolves.toBe('device-token-1');
  });

  // 5000 ms goes past the four-second mark, so a timer that outlived the unmount would have had
  // its chance to open a page.
  it('does not navigate once it is gone', async () => {
    const app = renderApp();
    app.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(opened).toEqual([]);
  });
});
