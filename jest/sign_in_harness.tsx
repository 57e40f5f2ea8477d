import net from 'net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FakeLoginRepository } from '../src/application/login/__tests__/fake_login_repository';
import { setPageFactory, type RouteSettings } from '../src/core/navigation/app_navigator';
import type { UserArguments } from '../src/core/navigation/route_arguments';
import { RouteNames } from '../src/core/navigation/route_names';
import { NetworkInfo } from '../src/core/network/network_info';
import { ProjectPreference } from '../src/core/shared_preference/project_preference';
import { closeAllDialogs } from '../src/core/widgets/dialog_host';
import { ChangePasswordScreen } from '../src/presentation/change_password/change_password_screen';
import { ForgotPasswordScreen } from '../src/presentation/forgot_password/forgot_password_screen';
import { LoginScreen } from '../src/presentation/login/login_screen';
import { RouteGenrator } from '../src/route_genrator';
import { ServiceLocator } from '../src/service_locator';

/** A loopback TCP listener that the online check probes for real. */
export interface ProbeTarget {
  readonly networkInfo: NetworkInfo;
  close(): Promise<void>;
}

export async function startProbeTarget(): Promise<ProbeTarget> {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    networkInfo: new NetworkInfo({ probes: [{ host: '127.0.0.1', port }], probeTimeoutMs: 2000 }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The next online check finds no network attached (airplane mode). */
export function goOfflineOnce(): void {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as unknown as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

export interface HeldOnlineCheck {
  /** How many online checks have started since the hold was placed. */
  started(): number;
  /** Lets the held check go on, on Wi-Fi, to its real probe. */
  release(): void;
}

/** Holds the next online check at its first step (asking the platform for the network kind). */
export function holdNextOnlineCheck(): HeldOnlineCheck {
  const fetch = jest.mocked(NetInfo.fetch);
  const before = fetch.mock.calls.length;
  let release = (): void => undefined;
  const held = new Promise<Awaited<ReturnType<typeof NetInfo.fetch>>>((resolve) => {
    release = () =>
      resolve({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: null,
      } as unknown as Awaited<ReturnType<typeof NetInfo.fetch>>);
  });
  fetch.mockReturnValueOnce(held);
  return { started: () => fetch.mock.calls.length - before, release: () => release() };
}

export interface OpenedPage {
  readonly name: string;
  readonly args: unknown;
}

const stubbed: readonly string[] = [RouteNames.userErpDashBoard, RouteNames.userLaErpDashBoard];

/** Records its page once, when the page appears. */
/** Tells of its page once, however often StrictMode mounts it. */
function Recorded({ onMount, children }: { onMount: () => void; children: React.ReactNode }) {
  const told = React.useRef(false);
  React.useEffect(() => {
    if (told.current) return;
    told.current = true;
    onMount();
  }, [onMount]);
  return <>{children}</>;
}

/**
 * The real route table, except that the sign-in and password screens probe `networkInfo` and
 * the dashboards are plain pages. Every page that appears is recorded in `opened` with its arguments.
 */
export function installSignInPages(networkInfo: NetworkInfo, opened: OpenedPage[]): void {
  setPageFactory((settings: RouteSettings) => {
    const page = RouteGenrator.genrateRoute(settings);
    if (!page) return null;
    const onMount = () => {
      opened.push({ name: settings.name, args: settings.arguments });
    };
    const content = (): React.ReactElement => {
      if (settings.name === RouteNames.login)
        return LoginScreen.wrappedRoute(undefined, networkInfo);
      if (settings.name === RouteNames.forgotPassword) {
        return ForgotPasswordScreen.wrappedRoute(settings.arguments as UserArguments, networkInfo);
      }
      if (settings.name === RouteNames.changePassword) {
        return ChangePasswordScreen.wrappedRoute(settings.arguments as UserArguments, networkInfo);
      }
      if (stubbed.includes(settings.name)) return <Text>{`page ${settings.name}`}</Text>;
      return page.build();
    };
    return {
      name: settings.name,
      build: () => <Recorded onMount={onMount}>{content()}</Recorded>,
    };
  });
}

function timersAreFake(): boolean {
  // the fake clock hangs itself on the timer functions it replaces
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** Lets pending answers, zero-delay timers and redraws run (under real or fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      if (timersAreFake()) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

export function resetDialogs(): void {
  act(() => closeAllDialogs());
}

export interface SignInTestBed {
  readonly repository: FakeLoginRepository;
  readonly opened: OpenedPage[];
}

/**
 * The common ground of the sign-in screen tests, registered as Jest hooks: the registry over
 * a fake sign-in repository, a real loopback probe target for the online check, the recorded
 * route table, and before each test an empty store, no recorded calls or pages, no dialog.
 * Call it once at the top of a test file; hooks a file adds later run after these.
 */
export function signInTestBed(): SignInTestBed {
  const bed: SignInTestBed = { repository: new FakeLoginRepository(), opened: [] };
  let probe: ProbeTarget | null = null;

  beforeAll(async () => {
    await ServiceLocator.initForTests({ login: bed.repository });
    probe = await startProbeTarget();
    installSignInPages(probe.networkInfo, bed.opened);
  });

  afterAll(() => probe?.close());

  beforeEach(async () => {
    ProjectPreference.resetForTests();
    await AsyncStorage.clear();
    bed.repository.calls.length = 0;
    bed.opened.length = 0;
    resetDialogs();
  });

  return bed;
}
