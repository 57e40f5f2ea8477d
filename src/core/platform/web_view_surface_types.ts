import type React from 'react';

/** A navigation the page asks for: a link, a redirect, a script. */
export interface SurfaceNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface SurfaceNavigationState {
  /** null: a page of another origin whose address the web adapter cannot read. */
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
  /** Runs in each page before its own scripts; it may post with `window.ReactNativeWebView`. */
  readonly injectedJavaScriptBeforeContentLoaded: string;
  readonly onMessage: (data: string, pageUrl: string | null) => void;
  /** Every navigation but the start address; false refuses it and the page stays. */
  readonly onShouldStartLoad: (request: SurfaceNavigationRequest) => boolean;
  readonly onLoadStart: (url: string | null) => void;
  readonly onLoadEnd: (url: string | null) => void;
  readonly onLoadProgress: (percent: number) => void;
  readonly onNavigationStateChange: (state: SurfaceNavigationState) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly ref?: React.Ref<WebViewSurfaceHandle>;
}
