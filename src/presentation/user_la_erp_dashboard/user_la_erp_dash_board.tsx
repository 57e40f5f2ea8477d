import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserLaErpDashboardBloc } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import {
  learningDashboardType,
  UserLaErpDashboardEvent,
} from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_event';
import { BlocScope, useBloc } from '@/core/bloc/bloc_react';
import { useLeaveAppOnBack } from '@/core/navigation/leave_app_on_back';
import type { UserArguments } from '@/core/navigation/route_arguments';
import { ProjectConst } from '@/core/project_const/project_const';
import { HCWebView } from '@/core/web_view/hc_web_view';
import { DeferredMount } from '@/core/widgets/deferred_mount';
import { showToast } from '@/core/widgets/toast';
import { sLocator } from '@/service_locator';

import { useDashboardActions } from '../shared/dashboard_frame/dashboard_actions';
import { DashboardFrame } from '../shared/dashboard_frame/dashboard_frame';

import { DashboardBottomBar, type DashboardTab } from './dashboard_bottom_bar';
import { DashboardTopBar, dashboardTopBarHeight } from './dashboard_top_bar';
import { HomePage, HomePageProgress } from './home_page';

export interface UserLaErpDashBoardProps {
  args: UserArguments;
}

/** Module pages of the three web tabs. */
const webTabMenuIds: Record<Exclude<DashboardTab, 'Home'>, string> = {
  Timetable: '100',
  Information: '96',
  Product: 'Product',
};

/** The dashboard's first event, with the stored student of the arguments. */
function initalizedFor(args: UserArguments) {
  return new UserLaErpDashboardEvent.initalized({
    dashboardType: learningDashboardType,
    flag: 'Yes',
    userId: args.userId,
  });
}

/**
 * The "/userLaErpDashBoard" page: the screen under its holder, made as the page is built and
 * sent its first event at once, so the first request is on its way while the page is drawn.
 */
export function userLaErpDashBoardRoute(args: UserArguments): React.ReactElement {
  return (
    <BlocScope
      type={UserLaErpDashboardBloc}
      create={() => {
        const bloc = sLocator.get(UserLaErpDashboardBloc);
        bloc.add(initalizedFor(args));
        return bloc;
      }}
      eager
    >
      <UserLaErpDashBoard args={args} />
    </BlocScope>
  );
}

/**
 * The learning dashboard: the home page and three pages of the service as tabs, under the clock
 * and above the bottom bar with its docked chat button, with the navigation drawer at the side.
 */
export function UserLaErpDashBoard({ args }: UserLaErpDashBoardProps): React.JSX.Element {
  const bloc = useBloc(UserLaErpDashboardBloc);
  const actions = useDashboardActions();
  const [selectedTab, setSelectedTab] = useState<DashboardTab>('Home');
  // a web tab's first page leads back to Home (in a browser the page's own back is the
  // browser's, which gets here once the tab's pages are behind it); from Home back leaves the
  // app, and the sign-in screens below are never shown again
  const backToHome = useCallback(() => {
    if (selectedTab === 'Home') return false;
    setSelectedTab('Home');
    return true;
  }, [selectedTab]);
  useLeaveAppOnBack(args.showHeaderActions, backToHome);

  // the route sent the first event; a retry starts the load again the same way
  const retry = useCallback(() => bloc.add(initalizedFor(args)), [bloc, args]);

  // each tab is its own element type and key, so a web tab always starts a new page
  const currentScreen =
    selectedTab === 'Home' ? (
      <DeferredMount key="Home" placeholder={<HomePageProgress />}>
        <HomePage bloc={bloc} onRetry={retry} />
      </DeferredMount>
    ) : (
      <HCWebView
        key={selectedTab}
        url={ProjectConst.webPageUrl(args.userEmail, webTabMenuIds[selectedTab], args.userKey)}
        // in a browser the dashboard's own bar is the page's only header: the browser's back
        // steps through the tab's pages
        title={Platform.OS === 'web' ? '' : 'webview'}
        // the tab's first page leads back to Home, never out of the signed-in dashboard
        onFirstPageBack={() => setSelectedTab('Home')}
      />
    );

  return (
    <DashboardFrame
      testID="userLaErpDashBoard"
      dashboardType={args.dashboardType}
      actions={actions}
    >
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        {/* the page appears over its background at once, each bar and the body in a step of its own */}
        <DeferredMount placeholder={<View style={styles.topBar} />}>
          <DashboardTopBar
            onOpenDrawer={actions.openDrawer}
            menuButtonRef={actions.drawerOpener}
            onSearch={actions.openSearch}
            onNotification={actions.openNotification}
          />
        </DeferredMount>
        <View style={styles.body}>{currentScreen}</View>
        <DeferredMount placeholder={null}>
          <DashboardBottomBar
            selectedTab={selectedTab}
            onSelect={setSelectedTab}
            onChat={() => showToast('Comming soon..', 'short')}
          />
        </DeferredMount>
      </SafeAreaView>
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  // the height of the top bar, so the body does not move when the bar comes
  topBar: { height: dashboardTopBarHeight },
});
