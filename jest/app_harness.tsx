import { render } from '@testing-library/react-native';
import React from 'react';

import type { RouteSettings } from '../src/core/navigation/app_navigator';
import { MyApp } from '../src/main';

export { currentRouteName, stackDepth } from '../src/core/navigation/app_navigator';

/**
 * Renders the whole app shell (navigator, dialogs, toasts) starting on `initialRoute`.
 * Register what the pages need first (e.g. `ServiceLocator.initForTests`).
 */
export function renderApp(initialRoute?: RouteSettings) {
  return render(<MyApp initialRoute={initialRoute} />);
}
