import React from 'react';
import { ActivityIndicator } from 'react-native';

import { WebViewArguments } from '../navigation/route_arguments';
import { accentColor } from '../themes/app_colors';

/** What "/webview" is opened with; the screen itself uses only the title and the address. */
export function webViewArgumentsFor(url: string, title: string): WebViewArguments {
  return new WebViewArguments({
    title,
    url,
    loadingWidget: React.createElement(ActivityIndicator, { color: accentColor }),
    showLoading: true,
  });
}
