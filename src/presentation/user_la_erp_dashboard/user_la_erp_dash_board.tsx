import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import dashboardBackground from '../../../assets/images/dashboard_bg.png';
import { UserLaErpDashboardBloc } from '../../application/user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import { UserLaErpDashboardEvent } from '../../application/user_la_erp_dashboard/user_la_erp_dashboard_event';
import { BlocScope, useBloc } from '../../core/bloc/bloc_react';
import { openWebView } from '../../core/helper_function/open_web_view';
import { useRouteNavigator } from '../../core/navigation/app_navigator';
import type { UserArguments } from '../../core/navigation/route_arguments';
import { ProjectConst } from '../../core/project_const/project_const';
import { HCWebView } from '../../core/widgets/hc_web_view';
import { showToast } from '../../core/widgets/toast';
import { sLocator } from '../../service_locator';
import { runAccountDeactivation } from '../dashboard/widget/account_deactivation';
import { NavDrawer } from '../dashboard/widget/nav_drawer';
import { SideDrawer } from '../dashboard/widget/side_drawer';
import { DashboardBottomBar, type DashboardTab } from './dashboard_bottom_bar';
import { DashboardTopBar } from './dashboard_top_bar';
import { HomePage } from './home_page';

export interface UserLaErpDashBoardProps {
  args: UserArguments;
}

/** Module pages of the three web tabs. */
const webTabMenuIds: Record<Exclude<DashboardTab, 'Home'>, string> = {
  Timetable: '100',
  Information: '96',
  Product: 'Product',
};

/** The "/userLaErpDashBoard" page: the screen under its holder, made as the page is built. */
export function userLaErpDashBoardRoute(args: UserArguments): React.ReactElement {
  return (
    <BlocScope
      type={UserLaErpDashboardBloc}
      create={() => sLocator.get(UserLaErpDashboardBloc)}
      eager
    >
      <UserLaErpDashBoard args={args} />
    </BlocScope>
  );
}

function runDeactivation(): void {
  runAccountDeactivation().catch((error: unknown) =>
    console.log('Account deactivation stopped', error),
  );
}

/**
 * The learning dashboard: the home page and three pages of the service as tabs, under the clock
 * and above the bottom bar with its docked chat button, with the navigation drawer at the side.
 */
export function UserLaErpDashBoard({ args }: UserLaErpDashBoardProps): React.JSX.Element {
  const bloc = useBloc(UserLaErpDashboardBloc);
  const navigator = useRouteNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [selectedTab, setSelectedTab] = useState<DashboardTab>('Home');
  const started = useRef(false);

  const start = useCallback(() => {
    bloc.add(
      new UserLaErpDashboardEvent.initalized({
        dashboardType: 'ERP_LA',
        flag: 'Yes',
        userId: args.userId,
      }),
    );
  }, [bloc, args.userId]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);

  const openPage = (menuId: string, title: string) => {
    openWebView(navigator, menuId, title).catch((error: unknown) =>
      console.log('Could not open the page', title, error),
    );
  };

  // each tab is its own element type and key, so a web tab always starts a new page
  const currentScreen =
    selectedTab === 'Home' ? (
      <HomePage key="Home" bloc={bloc} onRetry={start} />
    ) : (
      <HCWebView
        key={selectedTab}
        url={ProjectConst.webPageUrl(args.userEmail, webTabMenuIds[selectedTab], args.userKey)}
        title="webview"
      />
    );

  return (
    <View style={styles.screen} testID="userLaErpDashBoard">
      <Image
        source={dashboardBackground}
        style={styles.background}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        drawer={<NavDrawer dashboardType={args.dashboardType} onDeactivate={runDeactivation} />}
      >
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
          <DashboardTopBar
            onOpenDrawer={() => setDrawerOpen(true)}
            onSearch={() => openPage('Search', 'Search')}
            onNotification={() => openPage('Notification', 'Notification')}
          />
          <View style={styles.body}>{currentScreen}</View>
          <DashboardBottomBar
            selectedTab={selectedTab}
            onSelect={setSelectedTab}
            onChat={() => showToast('Comming soon..', 'short')}
          />
        </SafeAreaView>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
