import { useCallback } from 'react';

import { logger } from '@/core/logging/logger';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { openWebView } from '@/core/web_view/open_web_view';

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
