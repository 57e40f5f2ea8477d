/*
 * Shows one web address in a surface under an optional title bar, decides which navigations may
 * load, and turns PDF addresses into downloads. A main-frame navigation is checked when it is
 * requested and again when loading starts, with refs carrying what the first check saw to the
 * second. A controller over the surface reaches the title bar's controls and the back handling
 * through a promise that settles once the surface is attached. After unmounting, the `listening`
 * flag silences the callbacks that would log, download or show a message.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { addressWithoutQuery, textWithoutQueries } from '../helper_function/address_without_query';
import { useRouteNavigator } from '../navigation/app_navigator';
import { appDownloadFolder, startPdfDownload } from '../platform/pdf_download';
import { WebViewSurface } from '../platform/web_view_surface';
import type {
  SurfaceNavigationRequest,
  SurfaceNavigationState,
  WebViewSurfaceHandle,
} from '../platform/web_view_surface_types';
import { deploymentSettings } from '../project_const/deployment_settings';
import { accentColor } from '../themes/app_colors';
import { BackArrowIcon } from './back_arrow_icon';
import type { WebPageController } from './controller_global';
import { NavigationControls } from './navigation_controls';
import { showSnackBar } from './toast';
import { toasterChannelScript, toasterMessageText } from './toaster_channel';
import { isPdfAddress, isRefusedNavigation } from './web_page_rules';

export interface HCWebViewProps {
  url: string;
  /** Empty: no title bar, and back closes the screen at once. */
  title: string;
}

export const downloadedFileName = 'downloaded_file.pdf';

interface Completion<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
}

/**
 * A promise settled from outside. The `Promise` constructor runs its callback at once, so
 * `resolve` is the real one before the object is returned.
 */
function completion<T>(): Completion<T> {
  let done = false;
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return {
    promise,
    complete(value) {
      // `attachSurface` completes this at every attachment, but only the first value counts. That
      // is enough, since the controller looks up the current surface at each call.
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const log = (line: string) => console.log(line);

/** Starts the download of a PDF document; the outcome goes to the console only. */
async function _downloadFile(address: string): Promise<void> {
  try {
    const folder = await appDownloadFolder();
    log(`Download folder: ${folder}`);
    const task = startPdfDownload({ url: address, folder, fileName: downloadedFileName });
    // Not awaited: this function ends once the download is started, and the outcome is logged
    // whenever it comes.
    void task.finished.then((status) =>
      log(status === 'complete' ? 'Download complete' : 'Download failed'),
    );
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    // An error message can quote the address, so its queries are cut out before it reaches the
    // console.
    log(`Error downloading file: ${textWithoutQueries(text)}`);
  }
}

/**
 * One page of the service (or any content address) inside the app, under an optional title bar.
 * Console lines carry page addresses without their query: module page addresses hold the user
 * key.
 */
export function HCWebView({ url, title }: HCWebViewProps): React.JSX.Element {
  const navigator = useRouteNavigator();
  const hasTitleBar = title !== '';
  const { videoSiteRoot, serviceRoot } = deploymentSettings();
  const serviceOrigin = useMemo(() => originOf(serviceRoot) ?? '', [serviceRoot]);
  const originWhitelist = useMemo(() => [`${new URL(serviceRoot).protocol}//*`], [serviceRoot]);

  const surface = useRef<WebViewSurfaceHandle | null>(null);
  // Kept in a ref because it is read only when asked for, so a change in the page's history needs
  // no new drawing.
  const canGoBack = useRef(false);
  // the page's address notifications count only while this page is shown
  const listening = useRef(true);
  const startRequestPending = useRef(true);
  // The main-frame address that `onShouldStartLoad` has already put through `_onUrlChanged`, kept
  // so that `onLoadStart` does not handle it a second time.
  const announcedByRequest = useRef<string | null>(null);
  const ownController = useRef<WebPageController | null>(null);
  // The initializer runs once per mounted screen, so everyone waits on the same promise;
  // `useRef(completion())` would build a new one at each render.
  const [controllerReady] = useState(() => completion<WebPageController>());

  // The methods read the refs when called, so this one object stays valid while the surface is
  // attached, replaced or gone. Without a surface `canGoBack` answers false and the other two do
  // nothing.
  const controller = useMemo<WebPageController>(
    () => ({
      canGoBack: async () => listening.current && surface.current !== null && canGoBack.current,
      goBack: () => surface.current?.goBack(),
      stopLoading: () => surface.current?.stopLoading(),
    }),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it and refs survive when React runs an effect
    // anew; otherwise the page would stay silent after such a rerun.
    listening.current = true;
    let active = true;
    void controllerReady.promise.then((ready) => {
      // Keeps a promise callback from an effect run that was already cleaned up from writing the
      // ref.
      if (active) ownController.current = ready;
    });
    return () => {
      active = false;
      listening.current = false;
    };
  }, [controllerReady]);

  // Must keep its identity: React calls a changed callback ref with null and then with the handle
  // again. Both dependencies are stable for the life of the screen.
  const attachSurface = useCallback(
    (handle: WebViewSurfaceHandle | null) => {
      surface.current = handle;
      // Refs are attached before effects run, so this can come before the effect above subscribes;
      // a settled promise still hands over its value.
      if (handle) controllerReady.complete(controller);
    },
    [controller, controllerReady],
  );

  /** The address changed; false when it is a PDF, which is downloaded instead of shown. */
  const _onUrlChanged = useCallback((address: string): boolean => {
    log(`URL Changed to ${addressWithoutQuery(address)}`);
    if (!isPdfAddress(address)) return true;
    // Started without waiting, because the callers need the verdict at once to refuse or stop the
    // load.
    void _downloadFile(address);
    return false;
  }, []);

  const onShouldStartLoad = useCallback(
    ({ url: requested, isMainFrame }: SurfaceNavigationRequest): boolean => {
      if (!listening.current) return false;
      // Lets the start address through once, without the rules below. If it is a PDF, nothing was
      // stored in `announcedByRequest`, so `onLoadStart` passes it to `_onUrlChanged`, which
      // starts the download, and then stops the load.
      if (startRequestPending.current && requested === url) {
        // the start address is where the page begins, not a navigation it asks for
        startRequestPending.current = false;
        return true;
      }
      const shown = addressWithoutQuery(requested);
      log(`Navigation request to ${shown} (main frame: ${isMainFrame})`);
      // Comes before the PDF check, so a refused address is not downloaded either. It applies to
      // embedded frames as well as the main one.
      if (isRefusedNavigation(requested, videoSiteRoot)) {
        log(`blocking navigation to ${shown}`);
        return false;
      }
      log(`allowing navigation to ${shown}`);
      // A frame inside the page does not change the page's address, so it skips the PDF check and
      // leaves `announcedByRequest` alone.
      if (!isMainFrame) return true;
      if (!_onUrlChanged(requested)) return false;
      announcedByRequest.current = requested;
      return true;
    },
    [url, videoSiteRoot, _onUrlChanged],
  );

  const onLoadStart = useCallback(
    (address: string | null) => {
      if (!listening.current) return;
      // Cleared here too, in case loading starts without a matching request: a later request for
      // the same address is then judged like any other.
      startRequestPending.current = false;
      log(`Page started loading: ${shownAddress(address)}`);
      const announced = announcedByRequest.current;
      // Valid for one load only; kept longer, it would hide a later load of the same address from
      // the check below.
      announcedByRequest.current = null;
      // An address equal to the announced one has passed the check already. Any other known
      // address is checked now, and as the load is under way, a PDF has to be stopped and not
      // merely refused.
      if (address !== null && address !== announced && !_onUrlChanged(address)) {
        surface.current?.stopLoading();
      }
    },
    [_onUrlChanged],
  );

  const onLoadEnd = useCallback((address: string | null) => {
    if (!listening.current) return;
    log(`Page finished loading: ${shownAddress(address)}`);
    // Only logs: the download itself is started from `_onUrlChanged`, earlier in the navigation.
    if (address !== null && isPdfAddress(address)) {
      log(`Downloading PDF file from: ${addressWithoutQuery(address)}`);
    }
  }, []);

  const onLoadProgress = useCallback((percent: number) => {
    if (listening.current) log(`WebView is loading (progress : ${percent}%)`);
  }, []);

  const onNavigationStateChange = useCallback((state: SurfaceNavigationState) => {
    canGoBack.current = state.canGoBack;
  }, []);

  const _toasterJavascriptChannel = useCallback(
    (data: string, pageUrl: string | null) => {
      // only the service's own pages may speak to the app
      if (!listening.current || pageUrl === null || originOf(pageUrl) !== serviceOrigin) return;
      // Null means the data holds no message to show, and it is dropped without a notice.
      const text = toasterMessageText(data);
      if (text !== null) showSnackBar(text);
    },
    [serviceOrigin],
  );

  /** True when the screen may close; otherwise the page went one step back. */
  const onBackPressedHandler = useCallback(async (): Promise<boolean> => {
    log('Back BUtton pressed!');
    // Without a title bar, or before the surface was first attached, there is no controller to ask
    // and the screen may close at once.
    const pageController = hasTitleBar ? ownController.current : null;
    if (pageController === null) return true;
    if (await pageController.canGoBack()) {
      log('onwill goback');
      pageController.goBack();
      return false;
    }
    return true;
  }, [hasTitleBar]);

  const back = useCallback(async () => {
    if (!(await onBackPressedHandler())) return;
    // Pops this screen when there is one beneath it. On the first screen Android leaves the app,
    // while on other platforms nothing happens.
    if (navigator.canPop()) navigator.pop();
    else if (Platform.OS === 'android') BackHandler.exitApp();
  }, [navigator, onBackPressedHandler]);

  useFocusEffect(
    useCallback(() => {
      // Registered only while this screen has the focus, so a page lying under another does not
      // react. It returns true at once because `back` learns asynchronously whether the page can
      // go back, too late to answer the system.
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
          <Pressable
            testID="webViewBackButton"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => void back()}
            style={styles.backButton}
          >
            <BackArrowIcon />
          </Pressable>
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {title}
          </Text>
          <NavigationControls controller={controllerReady.promise} />
        </View>
      ) : null}
      <WebViewSurface
        ref={attachSurface}
        testID="webViewPage"
        accessibilityLabel={hasTitleBar ? title : 'Web page'}
        startUrl={url}
        serviceOrigin={serviceOrigin}
        originWhitelist={originWhitelist}
        injectedJavaScriptBeforeContentLoaded={toasterChannelScript}
        onMessage={_toasterJavascriptChannel}
        onShouldStartLoad={onShouldStartLoad}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

function shownAddress(address: string | null): string {
  return address === null ? '(a page of another site)' : addressWithoutQuery(address);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: accentColor,
    fontSize: 15,
    // keeps the title centred against the back button on the other side
    marginRight: 48,
  },
});
