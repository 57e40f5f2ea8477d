import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { addressWithoutQuery, textWithoutQueries } from '../addresses/address_without_query';
import { logger } from '../logging/logger';
import { appDownloadFolder, startPdfDownload } from '../platform/pdf_download';

import type { WebPageController } from './controller_global';
import { stoppedOnVideoSite, tellVideoRefused } from './video_refusal';
import { isPdfAddress, isRefusedNavigation } from './web_page_rules';
import type {
  SurfaceNavigationRequest,
  SurfaceNavigationState,
  WebViewSurfaceHandle,
} from './web_view_surface_types';

export const downloadedFileName = 'downloaded_file.pdf';

export interface WebViewNavigationOptions {
  /** The start address: where the page begins, not a navigation it asks for. */
  readonly url: string;
  /** Without a title bar, back never steps through the page's history. */
  readonly hasTitleBar: boolean;
  readonly videoSiteRoot: string;
  /** Back with no page left to go back to: what closing the screen means here. */
  readonly onLeave: () => void;
}

export interface WebViewNavigation {
  /** For the surface's ref: the page exists once it is called with a handle. */
  readonly attachSurface: (handle: WebViewSurfaceHandle | null) => void;
  /** Settles once, with the page's controller, when the page exists. */
  readonly controllerReady: Promise<WebPageController>;
  /** Whether the page's reports still count: false once the web view has gone. */
  readonly isShown: () => boolean;
  readonly onShouldStartLoad: (request: SurfaceNavigationRequest) => boolean;
  /** The rule applied to the start address before it loads (asked by the web build only). */
  readonly allowsStartAddress: (address: string) => boolean;
  /** A navigation the browser stopped before it left (web build only): it is refused too. */
  readonly onNavigationBlocked: (address: string) => void;
  readonly onLoadStart: (address: string | null) => void;
  readonly onLoadEnd: (address: string | null) => void;
  readonly onLoadProgress: (percent: number) => void;
  readonly onNavigationStateChange: (state: SurfaceNavigationState) => void;
  /** True when the screen may close; otherwise the page went one step back. */
  readonly onBackPressedHandler: () => Promise<boolean>;
  /** The title bar's back button and the system back action. */
  readonly back: () => Promise<void>;
}

interface Completion<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
}

function completion<T>(): Completion<T> {
  let done = false;
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return {
    promise,
    complete(value) {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

// page addresses go out without their query: module page addresses hold the user key
const log = (line: string) => logger.info(line);

function shownAddress(address: string | null): string {
  return address === null
    ? '(an address the browser keeps from the app)'
    : addressWithoutQuery(address);
}

/** Starts the download of a PDF document; the outcome goes to the log only. */
async function _downloadFile(address: string): Promise<void> {
  try {
    const folder = await appDownloadFolder();
    log(`Download folder: ${folder}`);
    const task = startPdfDownload({ url: address, folder, fileName: downloadedFileName });
    void task.finished.then((status) =>
      log(status === 'complete' ? 'Download complete' : 'Download failed'),
    );
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    log(`Error downloading file: ${textWithoutQueries(text)}`);
  }
}

/**
 * What the embedded page may do and where back leads: the navigation rule (the video site is
 * refused), PDF addresses handed to the download service instead of shown, the load reports,
 * and back through the page's own history before the screen is left.
 */
export function useWebViewNavigation({
  url,
  hasTitleBar,
  videoSiteRoot,
  onLeave,
}: WebViewNavigationOptions): WebViewNavigation {
  const surface = useRef<WebViewSurfaceHandle | null>(null);
  const canGoBack = useRef(false);
  // the page's notifications count only while this page is shown
  const listening = useRef(true);
  const startRequestPending = useRef(true);
  const announcedByRequest = useRef<string | null>(null);
  const ownController = useRef<WebPageController | null>(null);
  const [controllerReady] = useState(() => completion<WebPageController>());
  const leave = useRef(onLeave);

  useEffect(() => {
    leave.current = onLeave;
  }, [onLeave]);

  const controller = useMemo<WebPageController>(
    () => ({
      canGoBack: async () => listening.current && surface.current !== null && canGoBack.current,
      goBack: () => surface.current?.goBack(),
      stopLoading: () => surface.current?.stopLoading(),
    }),
    [],
  );

  useEffect(() => {
    listening.current = true;
    let active = true;
    void controllerReady.promise.then((ready) => {
      if (active) ownController.current = ready;
    });
    return () => {
      active = false;
      listening.current = false;
    };
  }, [controllerReady]);

  const attachSurface = useCallback(
    (handle: WebViewSurfaceHandle | null) => {
      surface.current = handle;
      if (handle) controllerReady.complete(controller);
    },
    [controller, controllerReady],
  );

  /** The address changed; false when it is a PDF, which is downloaded instead of shown. */
  const _onUrlChanged = useCallback((address: string): boolean => {
    log(`URL Changed to ${addressWithoutQuery(address)}`);
    if (!isPdfAddress(address)) return true;
    void _downloadFile(address);
    return false;
  }, []);

  const onShouldStartLoad = useCallback(
    ({ url: requested, isMainFrame }: SurfaceNavigationRequest): boolean => {
      if (!listening.current) return false;
      if (startRequestPending.current && requested === url) {
        startRequestPending.current = false;
        return true;
      }
      const shown = addressWithoutQuery(requested);
      log(`Navigation request to ${shown} (main frame: ${isMainFrame})`);
      if (isRefusedNavigation(requested, videoSiteRoot)) {
        log(`blocking navigation to ${shown}`);
        tellVideoRefused();
        return false;
      }
      log(`allowing navigation to ${shown}`);
      if (!isMainFrame) return true;
      if (!_onUrlChanged(requested)) return false;
      announcedByRequest.current = requested;
      return true;
    },
    [url, videoSiteRoot, _onUrlChanged],
  );

  const allowsStartAddress = useCallback(
    (address: string): boolean => {
      if (!isRefusedNavigation(address, videoSiteRoot)) return true;
      log(`blocking navigation to ${addressWithoutQuery(address)}`);
      return false;
    },
    [videoSiteRoot],
  );

  const onNavigationBlocked = useCallback(
    (address: string) => {
      if (!listening.current) return;
      const shown = addressWithoutQuery(address);
      log(`Navigation request to ${shown} (main frame: true)`);
      log(`blocking navigation to ${shown}`);
      // other sites the frame may not show are stopped too, but only the video site is refused
      if (stoppedOnVideoSite(address, videoSiteRoot)) tellVideoRefused();
    },
    [videoSiteRoot],
  );

  const onLoadStart = useCallback(
    (address: string | null) => {
      if (!listening.current) return;
      startRequestPending.current = false;
      log(`Page started loading: ${shownAddress(address)}`);
      const announced = announcedByRequest.current;
      announcedByRequest.current = null;
      // a page that got here without asking (history, a script's replace) is checked now
      if (address !== null && address !== announced && !_onUrlChanged(address)) {
        surface.current?.stopLoading();
      }
    },
    [_onUrlChanged],
  );

  const onLoadEnd = useCallback((address: string | null) => {
    if (!listening.current) return;
    log(`Page finished loading: ${shownAddress(address)}`);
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

  const onBackPressedHandler = useCallback(async (): Promise<boolean> => {
    log('Back BUtton pressed!');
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
    if (await onBackPressedHandler()) leave.current();
  }, [onBackPressedHandler]);

  const isShown = useCallback(() => listening.current, []);

  return {
    attachSurface,
    controllerReady: controllerReady.promise,
    isShown,
    onShouldStartLoad,
    allowsStartAddress,
    onNavigationBlocked,
    onLoadStart,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    onBackPressedHandler,
    back,
  };
}
