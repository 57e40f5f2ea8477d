import type React from 'react';

/** A navigation the page asks for: a link, a redirect, a script. */
export interface SurfaceNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface SurfaceNavigationState {
  /** null: a page whose address the web build cannot see (any page after the first). */
  readonly url: string | null;
  readonly canGoBack: boolean;
}

/** What the embedded page's owner can ask of it. */
export interface WebViewSurfaceHandle {
  goBack(): void;
  stopLoading(): void;
}

export interface WebViewSurfaceProps {
  readonly startUrl: string;
  /** Origin of the service's own pages, e.g. "https://school.example". */
  readonly serviceOrigin: string;
  /** Origins the page may show, e.g. "https://*"; anything else is not loaded in the page. */
  readonly originWhitelist: readonly string[];
  /**
   * Runs in each page before its own scripts; it may post with `window.ReactNativeWebView`. The
   * web build cannot run anything in a page of another origin: pages post to it themselves.
   */
  readonly injectedJavaScriptBeforeContentLoaded: string;
  readonly onMessage: (data: string, pageUrl: string | null) => void;
  /** Every navigation but the start address; false refuses it and the page stays. */
  readonly onShouldStartLoad: (request: SurfaceNavigationRequest) => boolean;
  readonly onLoadStart: (url: string | null) => void;
  readonly onLoadEnd: (url: string | null) => void;
  readonly onLoadProgress: (percent: number) => void;
  readonly onNavigationStateChange: (state: SurfaceNavigationState) => void;
  /**
   * Asked once before the start address is loaded; false: it is not loaded. Only the web build
   * asks: there the rule cannot look into the page's own navigations afterwards.
   */
  readonly allowsStartAddress?: (url: string) => boolean;
  /**
   * A navigation of the page that the browser stopped before anything was requested (web build
   * only). `address` is what the browser tells of it, for another site only its origin.
   */
  readonly onNavigationBlocked?: (address: string) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly ref?: React.Ref<WebViewSurfaceHandle>;
}

/** What `web_view_surface.tsx` and its browser side both export. */
export interface WebViewSurfaceModule {
  WebViewSurface(props: WebViewSurfaceProps): React.JSX.Element;
}
