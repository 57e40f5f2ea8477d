import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logger } from '@/core/logging/logger';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { RouteNames, type RouteTarget } from '@/core/navigation/route_names';
import { startSplashPreparation } from '@/core/navigation/splash_preparation';
import { signedInDashboard, type SignedInDashboard } from '@/core/navigation/stored_user_arguments';
import { hideLaunchPicture, splashPictureSource } from '@/core/platform/launch_picture';
import { readWebUserAgent } from '@/core/platform/user_agent';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { storeLater } from '@/core/shared_preference/store_later';
import { colors } from '@/core/themes/tokens';
import { PushMessagingClientToken, sLocator } from '@/service_locator';

const SPLASH_DELAY_MS = 4000;
const PLACEHOLDER_TOKEN = 'SeauuBbtjy';

/** Stores a placeholder push token at once, then the device's token when the service gives one. */
function initToken(): void {
  storeLater('TOKEN', PLACEHOLDER_TOKEN);
  sLocator
    .get(PushMessagingClientToken)
    .getToken()
    .then((token) => {
      if (token) storeLater('TOKEN', token);
      else logger.info('Push messaging gave no token');
    })
    .catch((error: unknown) => logger.warn('Push token unavailable', error));
}

/** Stores the device's web user-agent text for the HTTP client of the next start. */
export async function initUserAgentState(): Promise<string> {
  try {
    const agent = await readWebUserAgent();
    storeLater('user-agent', agent);
    return agent;
  } catch {
    return '<error>';
  }
}

/** Where the stored session leads: the login screen, or one of the two dashboards. */
export async function restoredRoute(): Promise<RouteTarget<'/login'> | SignedInDashboard> {
  if (!(await ProjectPreference.getBoolValuesSF())) return { name: RouteNames.login };
  return signedInDashboard();
}

/**
 * The picture is loaded (or will not be): the page's own copy can go, and once the picture is
 * painted the work for the screens after the splash starts while it shows.
 */
function pictureDrawn(): void {
  hideLaunchPicture();
  requestAnimationFrame(() => setTimeout(startSplashPreparation));
}

export function SplashScreen(): React.ReactElement {
  const navigator = useRouteNavigator();

  useEffect(() => {
    let shown = true;
    initToken();
    void initUserAgentState();
    const timer = setTimeout(() => {
      restoredRoute()
        .then(({ name, args }) => {
          if (shown) navigator.replace(name, args);
        })
        .catch((error: unknown) => {
          // an unreadable store means nobody can be restored
          logger.warn('Could not read the stored session', error);
          if (shown) navigator.replace(RouteNames.login);
        });
    }, SPLASH_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      // never leave the page's launch picture over the next screen
      pictureDrawn();
    };
    // runs once per appearance of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.background} testID="splashScreen" role="main">
      <Image
        source={splashPictureSource}
        style={styles.picture}
        onLoad={pictureDrawn}
        onError={pictureDrawn}
        resizeMode="stretch"
        testID="splashPicture"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Quillan"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.background },
  // an explicit size: an asset's own pixel size (1080×1920) would otherwise win over the edges
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
