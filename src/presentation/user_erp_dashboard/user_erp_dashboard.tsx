import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserErpDashboardBloc } from '../../application/user_erp_dashboard/user_erp_dashboard_bloc';
import { UserErpDashboardEvent } from '../../application/user_erp_dashboard/user_erp_dashboard_event';
import { BlocScope, useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { openWebView } from '../../core/helper_function/open_web_view';
import { useRouteNavigator } from '../../core/navigation/app_navigator';
import type { UserArguments } from '../../core/navigation/route_arguments';
import { runAccountDeactivation } from '../dashboard/widget/account_deactivation';
import { NavDrawer } from '../dashboard/widget/nav_drawer';
import { SideDrawer } from '../dashboard/widget/side_drawer';
import { sLocator } from '../../service_locator';
import { ErpDashboardBody } from './erp_dashboard_body';
import { ErpDashboardHeader } from './erp_dashboard_header';
import type { OpenableModule } from './erp_module_grid';

/** The "/userErpDashBoard" page: the screen under its own holder. */
export function userErpDashBoardRoute(args: UserArguments): React.ReactElement {
  return (
    <BlocScope type={UserErpDashboardBloc} create={() => sLocator.get(UserErpDashboardBloc)}>
      <UserErpDashBoard args={args} />
    </BlocScope>
  );
}

export interface UserErpDashBoardProps {
  args: UserArguments;
}

/** The ERP home: the grid of modules the service grants the user, each opening its page. */
export function UserErpDashBoard({ args }: UserErpDashBoardProps): React.JSX.Element {
  const bloc = useBloc(UserErpDashboardBloc);
  const state = useBlocState(bloc);
  const navigator = useRouteNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(
      new UserErpDashboardEvent.initalized({
        dashboardType: args.dashboardType,
        flag: args.flag,
        userId: args.userId,
      }),
    );
  }, [bloc, args]);

  const openPage = useCallback(
    (menuId: string, title: string) => {
      openWebView(navigator, menuId, title).catch((error: unknown) => {
        console.log('Could not open the page', title, error);
      });
    },
    [navigator],
  );

  const openModule = useCallback(
    (module: OpenableModule) => {
      bloc.add(new UserErpDashboardEvent.selectModule({ menueId: module.id }));
      openPage(module.id, module.name);
    },
    [bloc, openPage],
  );

  const deactivate = useCallback(() => {
    runAccountDeactivation().catch((error: unknown) => {
      console.log('Account deactivation failed', error);
    });
  }, []);

  return (
    <View style={styles.screen} testID="userErpDashBoard">
      <Image
        source={require('../../../assets/images/dashboard_bg.png')}
        style={styles.background}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        drawer={<NavDrawer dashboardType={args.dashboardType} onDeactivate={deactivate} />}
      >
        <SafeAreaView style={styles.page}>
          <ErpDashboardHeader
            showHeaderActions={args.showHeaderActions}
            onOpenDrawer={() => setDrawerOpen(true)}
            onBack={() => navigator.pop()}
            onSearch={() => openPage('Search', 'Search')}
            onNotification={() => openPage('Notification', 'Notification')}
          />
          <ErpDashboardBody state={state} onOpen={openModule} />
        </SafeAreaView>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
