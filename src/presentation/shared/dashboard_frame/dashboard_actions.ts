import { type RefObject, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { logger } from '@/core/logging/logger';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { openWebView } from '@/core/web_view/open_web_view';

import { runAccountDeactivation } from './account_deactivation';

/** What both dashboards' title bars and drawer do. */
export interface DashboardActions {
  drawerOpen: boolean;
  /** The title bar's menu button: focus goes back to it when the drawer closes. */
  drawerOpener: RefObject<View | null>;
  openDrawer: () => void;
  closeDrawer: () => void;
  /** Opens a module page of the service; a page that cannot be opened goes to the log. */
  openPage: (menuId: string, title: string) => void;
  openSearch: () => void;
  openNotification: () => void;
  /** The drawer's account deactivation; its failure goes to the log only. */
  deactivate: () => void;
}

/** The drawer state and the header and drawer actions the two dashboards share. */
export function useDashboardActions(): DashboardActions {
  const navigator = useRouteNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpener = useRef<View>(null);
  const actions = useMemo(() => {
    const openPage = (menuId: string, title: string) => {
      openWebView(navigator, menuId, title).catch((error: unknown) => {
        logger.warn('Could not open the page', title, error);
      });
    };
    return {
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      openPage,
      openSearch: () => openPage('Search', 'Search'),
      openNotification: () => openPage('Notification', 'Notification'),
      deactivate: () => {
        runAccountDeactivation().catch((error: unknown) => {
          logger.warn('Account deactivation failed', error);
        });
      },
    };
  }, [navigator]);
  return { drawerOpen, drawerOpener, ...actions };
}
