import { Asset } from 'expo-asset';
import React, { Fragment, StrictMode, startTransition, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logger } from './core/logging/logger';
import { AppNavigator, setPageFactory, type RouteSettings } from './core/navigation/app_navigator';
import { registerSplashPreparation } from './core/navigation/splash_preparation';
import { MyHttpOverrides } from './core/network/my_http_overrides';
import { keepAppFilesOffline } from './core/platform/app_files_offline';
import { lockPortrait } from './core/platform/orientation';
import { runsInOwnWindow } from './core/platform/own_window';
import { initializePushMessaging } from './core/platform/push_messaging';
import { isDebugBuild } from './core/project_const/debug_build';
import { deploymentSettings, SettingsError } from './core/project_const/deployment_settings';
import { ProjectPreference } from './core/shared_preference/project_preference';
import { AppTheme } from './core/themes/app_theme';
import { SizeConfig } from './core/themes/size_config';
import { DialogHost } from './core/widgets/dialog_host';
import { ToastHost } from './core/widgets/toast';
import { StartupFailureScreen } from './presentation/startup/startup_failure_screen';
import { preloadLazyRoutes, RouteGenrator } from './route_genrator';
import { ServiceLocator } from './service_locator';

setPageFactory(RouteGenrator.genrateRoute);
registerSplashPreparation(() => Promise.all([preloadLazyRoutes(), ProjectPreference.prepare()]));

export type StartupOutcome = { ok: true } | { ok: false; failedStep: string; detail: string };

async function step(name: string, run: () => unknown): Promise<StartupOutcome | null> {
  try {
    await run();
    return null;
  } catch (error) {
    logger.error(`Start-up step failed: ${name}`, error);
    const detail =
      error instanceof SettingsError
        ? `The setting ${error.variable} is missing or wrong: ${error.message}.`
        : error instanceof Error
          ? error.message
          : String(error);
    return { ok: false, failedStep: name, detail };
  }
}

/** Everything that must be in place before the first screen, in order. */
export async function startUp(): Promise<StartupOutcome> {
  // nothing is read, restored or requested inside another page's frame
  if (!runsInOwnWindow()) {
    return {
      ok: false,
      failedStep: 'Opening the app',
      detail: 'Quillan opens in a window of its own, not inside another page.',
    };
  }
  const settings = await step('Reading the deployment settings', () => deploymentSettings());
  if (settings) return settings;
  MyHttpOverrides.install();

  // push is not needed to use the app: a failure is logged and start-up goes on
  await initializePushMessaging(deploymentSettings().firebase).catch((error: unknown) =>
    logger.warn('Push messaging could not be initialised', error),
  );

  const registry = await step('Preparing the app services', () => ServiceLocator.init());
  if (registry) return registry;

  lockPortrait();
  keepAppFilesOffline();
  return { ok: true };
}

export interface MyAppProps {
  /** Tests may start on another page than the splash screen. */
  initialRoute?: RouteSettings;
}

/** The application root. */
export function MyApp({ initialRoute }: MyAppProps): React.ReactElement {
  useEffect(() => {
    Asset.loadAsync(require('../assets/images/splash_bg.png')).catch((error: unknown) =>
      logger.warn('Could not preload the splash background', error),
    );
  }, []);

  const { width, height } = useWindowDimensions();
  SizeConfig.init({ maxWidth: width, maxHeight: height });
  const theme = AppTheme.lightTheme;

  return (
    <SafeAreaProvider style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppNavigator initialRoute={initialRoute} />
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // the toast host parks its hidden toast below the screen; it must not make the page scrollable
  root: { flex: 1, overflow: 'hidden' },
});

/** Runs the start-up sequence, then shows the app or what stopped it. */
export function Main(): React.ReactElement | null {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  useEffect(() => {
    // the whole app is drawn for the first time here: as a transition, in slices where it can
    // be (on the web the page's launch picture covers the screen meanwhile)
    void startUp().then((done) => startTransition(() => setOutcome(done)));
  }, []);
  if (!outcome) return null;
  if (!outcome.ok) {
    return <StartupFailureScreen failedStep={outcome.failedStep} detail={outcome.detail} />;
  }
  // a development build mounts every part twice (StrictMode): what does not survive it shows
  const Checks = isDebugBuild() ? StrictMode : Fragment;
  return (
    <Checks>
      <MyApp />
    </Checks>
  );
}
