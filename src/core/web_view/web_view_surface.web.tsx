import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logging/logger';
import { colors, fontSize, space } from '../themes/tokens';
import { Text } from '../widgets/scaled_text';

import { FrameHistory } from './web_frame/frame_history';
import { framePolicy, hostDocument, isLoadableAddress } from './web_frame/frame_policy';
import { RefusalPacer } from './web_frame/refusal_pacer';
import { toasterBridgeText, toasterEnvelope } from './web_frame/toaster_bridge';
import type {
  WebViewSurfaceHandle,
  WebViewSurfaceModule,
  WebViewSurfaceProps,
} from './web_view_surface_types';

export type { WebViewSurfaceHandle, WebViewSurfaceProps } from './web_view_surface_types';

/** How long the browser's "blocked" page may take to show up after it stopped a navigation. */
const BLOCKED_PAGE_WAIT_MS = 2000;

type NavigationWindow = Window & { navigation?: { currentEntry?: { key?: string } | null } };

/** The app's own history entry, which frame navigations leave as it is. */
function appEntry(): unknown {
  const key = (window as NavigationWindow).navigation?.currentEntry?.key;
  return key ?? window.history.state;
}

/**
 * The embedded page in a browser: a sandboxed frame (see `frame_policy`) in a host document of
 * the app. The frame's pages are of other origins, so the app sees only that a page loaded, the
 * navigations the browser stops for it, and the messages pages post to it.
 */
export function WebViewSurface(props: WebViewSurfaceProps): React.JSX.Element {
  const { ref, testID, accessibilityLabel } = props;
  const latest = useRef(props);
  // the frame keeps its first address; later ones are navigations inside it
  const [startUrl] = useState(props.startUrl);
  const [policy] = useState(() =>
    framePolicy({
      startUrl,
      serviceOrigin: props.serviceOrigin,
      appOrigin: window.location.origin,
    }),
  );
  const [refused] = useState(() => {
    if (!isLoadableAddress(startUrl, props.originWhitelist)) {
      logger.info('The web view does not load an address of this kind');
      return true;
    }
    return props.allowsStartAddress?.(startUrl) === false;
  });
  const host = useRef<HTMLIFrameElement | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory | null>(null);
  const startEntry = useRef<unknown>(null);
  const stopped = useRef(false);
  const blockedPageDue = useRef<ReturnType<typeof setTimeout> | null>(null);
  const quietLoads = useRef(0);
  const [pacer] = useState(() => new RefusalPacer());

  useEffect(() => {
    latest.current = props;
  });

  const stepBack = useCallback((quiet: boolean) => {
    const frameHistory = history.current;
    if (!frameHistory?.canGoBack) return false;
    if (quiet) quietLoads.current += 1;
    frameHistory.steppingBack();
    window.history.back();
    return true;
  }, []);

  useImperativeHandle(
    ref,
    (): WebViewSurfaceHandle => ({
      goBack: () => void stepBack(false),
      // a page of another origin cannot be stopped from here; the start address is asked for
      // before the frame exists, so stopping then keeps it from loading at all
      stopLoading: () => {
        stopped.current = true;
      },
    }),
    [stepBack],
  );

  /** The browser showed its "blocked" page in place of a stopped navigation: return the page. */
  const returnFromBlockedPage = useCallback(() => {
    if (!pacer.mayReturn(Date.now())) return; // a page that keeps trying: leave it blocked
    // usually a new entry; if it replaced the page, the page before it is the nearest one
    if (stepBack(true)) return;
    quietLoads.current += 1;
    frame.current?.contentWindow?.location.replace(startUrl);
  }, [pacer, startUrl, stepBack]);

  const onFrameLoad = useCallback(() => {
    const frameHistory = history.current;
    if (!frameHistory) return;
    const load = frameHistory.loaded(window.history.length);
    const current = latest.current;
    const navigationState = { canGoBack: frameHistory.canGoBack };
    if (blockedPageDue.current !== null) {
      clearTimeout(blockedPageDue.current);
      blockedPageDue.current = null;
      current.onNavigationStateChange({ url: null, ...navigationState });
      returnFromBlockedPage();
      return;
    }
    const quiet = quietLoads.current > 0;
    if (quiet) quietLoads.current -= 1;
    const url = load === 'start' ? startUrl : null;
    if (load !== 'start' && !quiet) current.onLoadStart(null);
    if (!quiet) {
      current.onLoadProgress(100);
      current.onLoadEnd(url);
    }
    current.onNavigationStateChange({ url, ...navigationState });
  }, [returnFromBlockedPage, startUrl]);

  const onBlocked = useCallback((event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src') return;
    latest.current.onNavigationBlocked?.(event.blockedURI);
    if (blockedPageDue.current !== null) clearTimeout(blockedPageDue.current);
    blockedPageDue.current = setTimeout(() => {
      blockedPageDue.current = null;
    }, BLOCKED_PAGE_WAIT_MS);
  }, []);

  const onPostedMessage = useCallback((event: MessageEvent) => {
    const text = toasterBridgeText(
      { origin: event.origin, source: event.source, data: event.data },
      { origin: latest.current.serviceOrigin, source: frame.current?.contentWindow ?? null },
    );
    if (text !== null) latest.current.onMessage(toasterEnvelope(text), `${event.origin}/`);
  }, []);

  const onHostLoad = useCallback(() => {
    const hostWindow = host.current?.contentWindow;
    const document = host.current?.contentDocument;
    if (!hostWindow || !document || frame.current !== null) return;
    // asked before the frame exists: a PDF goes to the downloads instead (see stopLoading)
    latest.current.onLoadStart(startUrl);
    if (stopped.current) return;
    const page = document.createElement('iframe');
    page.setAttribute('sandbox', policy.sandbox);
    page.setAttribute('allow', 'geolocation');
    page.setAttribute('data-testid', `${testID ?? 'webView'}Content`);
    page.title = accessibilityLabel ?? 'Web page';
    Object.assign(page.style, frameStyle);
    document.documentElement.style.height = '100%';
    Object.assign(document.body.style, { margin: '0', height: '100%' });
    history.current = new FrameHistory(window.history.length);
    startEntry.current = appEntry();
    page.addEventListener('load', onFrameLoad);
    document.addEventListener('securitypolicyviolation', onBlocked);
    hostWindow.addEventListener('message', onPostedMessage);
    page.src = startUrl;
    document.body.appendChild(page);
    frame.current = page;
  }, [accessibilityLabel, onBlocked, onFrameLoad, onPostedMessage, policy, startUrl, testID]);

  useEffect(
    () => () => {
      if (blockedPageDue.current !== null) clearTimeout(blockedPageDue.current);
      // the frame's pages stay in the browser's history after it is gone: step over them,
      // unless the browser has already left this part of the app's history itself
      const distance = history.current?.rewindDistance ?? 0;
      if (distance > 0 && appEntry() === startEntry.current) window.history.go(-distance);
    },
    [],
  );

  const containerId = testID === undefined ? undefined : `${testID}Container`;
  if (refused) {
    return (
      <View style={[styles.page, styles.refused]} testID={containerId}>
        <Text
          style={styles.refusedText}
          testID={testID === undefined ? undefined : `${testID}Refused`}
        >
          This page cannot be shown in the app.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={containerId}>
      <iframe
        ref={host}
        srcDoc={hostDocument(policy)}
        onLoad={onHostLoad}
        title={accessibilityLabel ?? 'Web page'}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  border: '0',
  display: 'block',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  refused: { alignItems: 'center', justifyContent: 'center', padding: space.xl },
  refusedText: { fontSize: fontSize.md, color: colors.textSoft, textAlign: 'center' },
});

// both sides of the platform pair export this, checked by the compiler
({ WebViewSurface }) satisfies WebViewSurfaceModule;
