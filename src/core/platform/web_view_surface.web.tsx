import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logging/logger';
import type { WebViewSurfaceHandle, WebViewSurfaceProps } from './web_view_surface_types';

export type { WebViewSurfaceHandle, WebViewSurfaceProps } from './web_view_surface_types';

/**
 * One page of the frame's history. `native`: the page itself navigated (a form, a script, a link
 * of another origin's page), which put an entry into the browser's history; pages reached through
 * an intercepted link replace the current entry instead, so that the app's own history (one
 * entry per route) stays in step when the screen closes.
 */
interface FrameEntry {
  readonly url: string | null;
  readonly native: boolean;
}

type Pending = { readonly kind: 'replace'; readonly url: string } | { readonly kind: 'back' };

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  Function: FunctionConstructor;
};

interface Closest {
  closest?: (selector: string) => Element | null;
}

function whitelistPattern(entry: string): RegExp {
  const escaped = entry.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}`);
}

function passesWhitelist(whitelist: readonly string[], url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return whitelist.some((entry) => whitelistPattern(entry).test(origin));
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * The embedded page in a browser: an iframe. Pages of the service's own origin (which is the
 * app's origin) get what a phone's web view gives every page: the message bridge, the navigation
 * rule for their links and the hand-off of PDF links. Pages of other origins cannot be reached
 * into; they are shown as they are.
 */
export function WebViewSurface(props: WebViewSurfaceProps): React.JSX.Element {
  const { ref, testID, accessibilityLabel } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const entries = useRef<FrameEntry[]>([]);
  const pending = useRef<Pending | null>(null);
  // the frame keeps its first address; later ones are navigations inside it
  const [startUrl] = useState(props.startUrl);

  useEffect(() => {
    latest.current = props;
  });

  const frameWindow = useCallback((): FrameWindow | null => {
    return (frame.current?.contentWindow as FrameWindow | null | undefined) ?? null;
  }, []);

  /** The frame's address, or null while it shows a page of another origin. */
  const readLocation = useCallback((): string | null => {
    try {
      const href = frameWindow()?.location.href;
      return href === undefined || href === 'about:blank' ? null : href;
    } catch {
      return null;
    }
  }, [frameWindow]);

  const goBack = useCallback(() => {
    const list = entries.current;
    if (list.length < 2) return;
    const top = list[list.length - 1];
    const previous = list[list.length - 2];
    pending.current = { kind: 'back' };
    if (!top.native && previous.url !== null) {
      frameWindow()?.location.replace(previous.url);
      return;
    }
    try {
      frameWindow()?.history.back();
    } catch {
      // a page of another origin: its entry is the newest one of the whole window
      window.history.back();
    }
  }, [frameWindow]);

  useImperativeHandle(
    ref,
    (): WebViewSurfaceHandle => ({
      goBack,
      stopLoading: () => {
        try {
          frameWindow()?.stop();
        } catch {
          // another origin's page cannot be stopped from here
        }
      },
    }),
    [goBack, frameWindow],
  );

  const onFrameClick = useCallback(
    (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const anchor = (event.target as Closest | null)?.closest?.('a[href]') as
        HTMLAnchorElement | null | undefined;
      if (!anchor || anchor.hasAttribute('download')) return;
      const url = anchor.href;
      if (!/^https?:/i.test(url)) return;
      const current = readLocation();
      if (current !== null && url.includes('#') && withoutHash(url) === withoutHash(current)) {
        return; // a jump within the page
      }
      event.preventDefault();
      const { originWhitelist, onShouldStartLoad, onLoadStart } = latest.current;
      if (!passesWhitelist(originWhitelist, url)) {
        window.open(url, '_blank', 'noopener');
        return;
      }
      if (!onShouldStartLoad({ url, isMainFrame: true })) return;
      onLoadStart(url);
      pending.current = { kind: 'replace', url };
      frameWindow()?.location.replace(url);
    },
    [frameWindow, readLocation],
  );

  const installBridge = useCallback(
    (win: FrameWindow) => {
      win.ReactNativeWebView = {
        postMessage: (data: unknown) => latest.current.onMessage(String(data), readLocation()),
      };
      try {
        // the app's own bridge script, run in the page's realm like a phone's web view does
        new win.Function(latest.current.injectedJavaScriptBeforeContentLoaded)();
      } catch (error) {
        logger.warn('The page bridge could not be installed', error);
      }
      win.document.addEventListener('click', onFrameClick);
    },
    [onFrameClick, readLocation],
  );

  const onLoad = useCallback(() => {
    const props = latest.current;
    const readable = readLocation();
    const arrived = pending.current;
    pending.current = null;
    const list = entries.current;
    let url: string | null;
    if (list.length === 0) {
      url = readable ?? startUrl;
      list.push({ url, native: false });
    } else if (arrived?.kind === 'back') {
      list.pop();
      const top = list[list.length - 1];
      url = readable ?? top.url;
      list[list.length - 1] = { url, native: top.native };
    } else if (arrived?.kind === 'replace') {
      url = readable ?? arrived.url;
      list.push({ url, native: false });
      // a redirect somewhere else is a navigation of its own
      if (readable !== null && readable !== arrived.url) {
        if (!props.onShouldStartLoad({ url: readable, isMainFrame: true })) {
          goBack();
          return;
        }
        props.onLoadStart(readable);
      }
    } else {
      url = readable;
      list.push({ url, native: true });
      if (readable !== null && !props.onShouldStartLoad({ url: readable, isMainFrame: true })) {
        goBack();
        return;
      }
      props.onLoadStart(readable);
    }
    const win = frameWindow();
    if (win && readable !== null && originOf(readable) === props.serviceOrigin) {
      installBridge(win);
    }
    props.onLoadProgress(100);
    props.onLoadEnd(url);
    props.onNavigationStateChange({ url, canGoBack: list.length > 1 });
  }, [frameWindow, goBack, installBridge, readLocation, startUrl]);

  useEffect(() => {
    latest.current.onLoadStart(startUrl);
  }, [startUrl]);

  return (
    <View style={styles.page} testID={testID === undefined ? undefined : `${testID}Container`}>
      <iframe
        ref={frame}
        src={startUrl}
        onLoad={onLoad}
        title={accessibilityLabel ?? 'Web page'}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
