import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type {
  WebViewSurfaceHandle,
  WebViewSurfaceModule,
  WebViewSurfaceProps,
} from './web_view_surface_types';

export type { WebViewSurfaceHandle, WebViewSurfaceProps } from './web_view_surface_types';

// The library types its component without a ref; its instance does have these commands.
const PlatformWebView = WebView as unknown as React.ComponentType<
  WebViewProps & { ref?: React.Ref<WebViewSurfaceHandle> }
>;

/** The embedded page on a phone: the platform's web view with the app's fixed settings. */
export function WebViewSurface({
  startUrl,
  originWhitelist,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onLoadProgress,
  onNavigationStateChange,
  testID,
  accessibilityLabel,
  ref,
}: WebViewSurfaceProps): React.JSX.Element {
  return (
    <PlatformWebView
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: startUrl }}
      style={styles.page}
      containerStyle={styles.page}
      originWhitelist={[...originWhitelist]}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isMainFrame: request.isTopFrame ?? true })
      }
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress(Math.round(event.nativeEvent.progress * 100))}
      onNavigationStateChange={(state) =>
        onNavigationStateChange({ url: state.url, canGoBack: state.canGoBack })
      }
      // zoom by pinching, without the on-screen zoom buttons
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures
      geolocationEnabled
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      // nothing on the device is readable by a page
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      sharedCookiesEnabled={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});

// both sides of the platform pair export this, checked by the compiler
({ WebViewSurface }) satisfies WebViewSurfaceModule;
