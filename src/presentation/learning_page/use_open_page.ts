import { useCallback } from 'react';

import { openWebView } from '../../core/helper_function/open_web_view';
import { logger } from '../../core/logging/logger';
import { useRouteNavigator } from '../../core/navigation/app_navigator';

/** Opens a module page of the service for the signed-in user, under `title`. */
export function useOpenPage(): (menuId: string, title: string) => void {
  const navigator = useRouteNavigator();
  return useCallback(
    (menuId: string, title: string) => {
      openWebView(navigator, menuId, title).catch((error: unknown) =>
        logger.warn('Could not open the page', title, error),
      );
    },
    [navigator],
  );
}
