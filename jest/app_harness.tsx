import { render } from '@testing-library/react-native';
import React from 'react';

import type { RouteSettings } from '../src/core/navigation/app_navigator';
import { MyApp } from '../src/main';
import { WARM_UP_TIMEOUT_MS, warmUpReactNative } from './react_native_warm_up';

// every test file that renders the app shell loads React Native's lazy parts first
beforeAll(warmUpReactNative, WARM_UP_TIMEOUT_MS);

export { currentRouteName, stackDepth } from '../src/core/navigation/app_navigator';

/**
 * Renders the whole app shell (navigator, dialogs, toasts) starting on `initialRoute`.
 * Register what the pages need first (e.g. `ServiceLocator.initForTests`).
 */
export function renderApp(initialRoute?: RouteSettings) {
  return render(<MyApp initialRoute={initialRoute} />);
}
