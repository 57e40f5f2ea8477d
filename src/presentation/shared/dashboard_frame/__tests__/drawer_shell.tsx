import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import {
  setPageFactory,
  storedPageArguments,
  type RouteSettings,
} from '@/core/navigation/app_navigator';
import { storedUserArguments } from '@/core/navigation/stored_user_arguments';
import { closeAllDialogs } from '@/core/widgets/dialog_host';

import { renderApp } from '../../../../../jest/app_harness';
import { NavDrawer } from '../nav_drawer';
import { SideDrawer } from '../side_drawer';

export const hostRoute = '/drawerHost';

/** Every page the app asked for, with its arguments. */
export const openedPages: RouteSettings[] = [];

function DashboardStandIn({
  dashboardType,
  onDeactivate,
}: {
  dashboardType: string;
  onDeactivate: () => void;
}): React.JSX.Element {
  const [open, setOpen] = useState(true);
  return (
    <SideDrawer
      open={open}
      onClose={() => setOpen(false)}
      drawer={<NavDrawer dashboardType={dashboardType} onDeactivate={onDeactivate} />}
    >
      <Text testID="dashboardPage">dashboard</Text>
    </SideDrawer>
  );
}

/** The page records the stack still holds that carry this user key. */
export function pageRecordsHolding(userKey: string): unknown[] {
  return storedPageArguments().filter((record) =>
    Object.values(record as object).some(
      (value) => typeof value === 'string' && value.includes(userKey),
    ),
  );
}

/**
 * The whole app shell (navigator, dialogs, toasts) on a page holding the drawer; the page holds
 * the stored user's arguments, as a dashboard does. The pages the
 * drawer opens are stand-ins that name their route; this shell tests where the drawer goes, not
 * those screens.
 */
export async function renderDrawer(
  dashboardType: string,
  onDeactivate: () => void = () => undefined,
): Promise<void> {
  openedPages.length = 0;
  act(() => closeAllDialogs());
  setPageFactory((settings) => {
    if (settings.name === hostRoute) {
      return {
        name: hostRoute,
        build: () => <DashboardStandIn dashboardType={dashboardType} onDeactivate={onDeactivate} />,
      };
    }
    openedPages.push(settings);
    return { name: settings.name, build: () => <Text testID={`page:${settings.name}`} /> };
  });
  const dashboardArguments = await storedUserArguments({
    subjectId: '0',
    chapterId: '0',
    flag: 'Yes',
    showHeaderActions: true,
  });
  renderApp({ name: hostRoute, arguments: dashboardArguments });
  await screen.findByTestId('navDrawer');
}
