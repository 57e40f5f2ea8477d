/*
 * Wraps the shared web view in the dashboard background and the safe area; address, title and
 * loading indicator pass straight through from the route arguments.
 */
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WebViewArguments } from '@/core/navigation/route_arguments';
import { HCWebView } from '@/core/web_view/hc_web_view';

export interface WebViewScreenProps {
  args: WebViewArguments;
}

/** The screen of "/webview": one page of the service, or a content address, inside the app. */
export function WebViewScreen({ args }: WebViewScreenProps): React.JSX.Element {
  // The image lies outside the safe area, so it also fills the strips behind the system bars,
  // while the inset on all four edges keeps the page clear of them.
  return (
    <ImageBackground
      source={require('../../../assets/images/dashboard_bg.png')}
      resizeMode="stretch"
      style={styles.background}
      testID="webViewScreen"
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} role="main">
        <HCWebView url={args.url} title={args.title} loadingIndicator={args.loadingWidget} />
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The transparent page lets the background image show wherever the web view does not paint.
 */
const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
