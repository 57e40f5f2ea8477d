import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useRouteNavigator } from '../navigation/app_navigator';
import { deploymentSettings } from '../project_const/deployment_settings';
import { accentColor } from '../themes/app_colors';
import { fontSize, space } from '../themes/tokens';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { PageLoadingIndicator, usePageLoad } from '../widgets/page_loading';
import { Text } from '../widgets/scaled_text';
import { showSnackBar } from '../widgets/toast';

import { NavigationControls } from './navigation_controls';
import { toasterChannelScript, toasterMessageText } from './toaster_channel';
import { useWebViewNavigation } from './use_web_view_navigation';
import { WebViewSurface, type WebViewSurfaceHandle } from './web_view_surface';

export { downloadedFileName } from './use_web_view_navigation';

export interface HCWebViewProps {
  url: string;
  /** Empty: no title bar, and back closes the screen at once. */
  title: string;
  /**
   * Back with no page left to go back to. The screen (the route) closes by default; a page shown
   * as a tab of another screen says where back leads instead.
   */
  onFirstPageBack?: () => void;
  /** What spins while a page loads (the route's `loadingWidget`); the accent spinner if not given. */
  loadingIndicator?: React.ReactNode;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * One page of the service (or any content address) inside the app, under an optional title bar.
 * What the page may do and where back leads are decided by `useWebViewNavigation`.
 */
export function HCWebView({
  url,
  title,
  onFirstPageBack,
  loadingIndicator,
}: HCWebViewProps): React.JSX.Element {
  const navigator = useRouteNavigator();
  const hasTitleBar = title !== '';
  const { videoSiteRoot, serviceRoot } = deploymentSettings();
  const serviceOrigin = useMemo(() => originOf(serviceRoot) ?? '', [serviceRoot]);
  const originWhitelist = useMemo(() => [`${new URL(serviceRoot).protocol}//*`], [serviceRoot]);

  const closeScreen = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else if (Platform.OS === 'android') BackHandler.exitApp();
  }, [navigator]);

  const {
    attachSurface,
    controllerReady,
    isShown,
    onShouldStartLoad,
    allowsStartAddress,
    onNavigationBlocked,
    onLoadStart,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    back,
  } = useWebViewNavigation({
    url,
    hasTitleBar,
    videoSiteRoot,
    onLeave: onFirstPageBack ?? closeScreen,
  });

  // the wait is shown, not only logged: from each page's start to its end
  const [pageLoad, loadReports] = usePageLoad();
  const reportedLoad = useMemo(
    () => ({
      onLoadStart: (address: string | null) => {
        loadReports.started();
        onLoadStart(address);
      },
      onLoadEnd: (address: string | null) => {
        loadReports.ended();
        onLoadEnd(address);
      },
      onLoadProgress: (percent: number) => {
        loadReports.progressed(percent);
        onLoadProgress(percent);
      },
    }),
    [loadReports, onLoadStart, onLoadEnd, onLoadProgress],
  );

  // a page stopped on purpose (a PDF goes to the downloads) reports no end of its own
  const attachReportingSurface = useCallback(
    (handle: WebViewSurfaceHandle | null) =>
      attachSurface(
        handle && {
          ...handle,
          stopLoading: () => {
            loadReports.ended();
            handle.stopLoading();
          },
        },
      ),
    [attachSurface, loadReports],
  );

  const _toasterJavascriptChannel = useCallback(
    (data: string, pageUrl: string | null) => {
      // only the service's own pages may speak to the app
      if (!isShown() || pageUrl === null || originOf(pageUrl) !== serviceOrigin) return;
      const text = toasterMessageText(data);
      if (text !== null) showSnackBar(text);
    },
    [isShown, serviceOrigin],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  return (
    <View style={styles.frame} testID="hcWebView">
      {hasTitleBar ? (
        <View style={styles.titleBar} testID="webViewTitleBar">
          <BackArrowButton testID="webViewBackButton" onPress={() => void back()} />
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {title}
          </Text>
          <NavigationControls controller={controllerReady} />
        </View>
      ) : null}
      <View style={styles.page}>
        <WebViewSurface
          ref={attachReportingSurface}
          testID="webViewPage"
          accessibilityLabel={hasTitleBar ? title : 'Web page'}
          startUrl={url}
          serviceOrigin={serviceOrigin}
          originWhitelist={originWhitelist}
          injectedJavaScriptBeforeContentLoaded={toasterChannelScript}
          onMessage={_toasterJavascriptChannel}
          onShouldStartLoad={onShouldStartLoad}
          allowsStartAddress={allowsStartAddress}
          onNavigationBlocked={onNavigationBlocked}
          {...reportedLoad}
          onNavigationStateChange={onNavigationStateChange}
        />
        <PageLoadingIndicator load={pageLoad} indicator={loadingIndicator} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  page: { flex: 1 },
  titleBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
    backgroundColor: 'transparent',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: accentColor,
    fontSize: fontSize.md,
    // keeps the title centred against the back button on the other side
    marginRight: 48,
  },
});
