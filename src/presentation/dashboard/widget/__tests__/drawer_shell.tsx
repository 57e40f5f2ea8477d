import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderApp } from '../../../../../jest/app_harness';
import { setPageFactory, type RouteSettings } from '../../../../core/navigation/app_navigator';
import { closeAllDialogs } from '../../../../core/widgets/dialog_host';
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

/**
 * The whole app shell (navigator, dialogs, toasts) on a page holding the drawer. The pages the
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
  renderApp({ name: hostRoute });
  await screen.findByTestId('navDrawer');
}
