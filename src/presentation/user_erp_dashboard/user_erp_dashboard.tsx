import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserErpDashboardBloc } from '@/application/user_erp_dashboard/user_erp_dashboard_bloc';
import { UserErpDashboardEvent } from '@/application/user_erp_dashboard/user_erp_dashboard_event';
import { BlocScope, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { useLeaveAppOnBack } from '@/core/navigation/leave_app_on_back';
import type { UserArguments } from '@/core/navigation/route_arguments';
import { DeferredMount } from '@/core/widgets/deferred_mount';
import { sLocator } from '@/service_locator';

import { useDashboardActions } from '../shared/dashboard_frame/dashboard_actions';
import { DashboardFrame } from '../shared/dashboard_frame/dashboard_frame';

import { ErpDashboardBody } from './erp_dashboard_body';
import { ErpDashboardHeader } from './erp_dashboard_header';
import type { OpenableModule } from './erp_module_grid';

/** The holder's first event, with the values of the arguments. */
function initalizedFor(args: UserArguments) {
  return new UserErpDashboardEvent.initalized({
    dashboardType: args.dashboardType,
    flag: args.flag,
    userId: args.userId,
  });
}

/**
 * The "/userErpDashBoard" page: the screen under its own holder, which is sent its first event
 * as it is made, so the request is on its way while the page is drawn.
 */
export function userErpDashBoardRoute(args: UserArguments): React.ReactElement {
  return (
    <BlocScope
      type={UserErpDashboardBloc}
      create={() => {
        const bloc = sLocator.get(UserErpDashboardBloc);
        bloc.add(initalizedFor(args));
        return bloc;
      }}
      eager
    >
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
  const actions = useDashboardActions();
  // the sign-in screens below are never shown again by back
  useLeaveAppOnBack(args.showHeaderActions);

  // the route sent the first event; Try again starts the load again the same way
  const start = useCallback(() => bloc.add(initalizedFor(args)), [bloc, args]);

  const { openPage } = actions;
  const openModule = useCallback(
    (module: OpenableModule) => {
      bloc.add(new UserErpDashboardEvent.selectModule({ menueId: module.id }));
      openPage(module.id, module.name);
    },
    [bloc, openPage],
  );

  return (
    <DashboardFrame testID="userErpDashBoard" dashboardType={args.dashboardType} actions={actions}>
      <SafeAreaView style={styles.page}>
        {/* the page appears over its background at once, its parts in the next step */}
        <DeferredMount placeholder={null}>
          <ErpDashboardHeader
            showHeaderActions={args.showHeaderActions}
            onOpenDrawer={actions.openDrawer}
            menuButtonRef={actions.drawerOpener}
            onBack={() => navigator.pop()}
            onSearch={actions.openSearch}
            onNotification={actions.openNotification}
          />
          <ErpDashboardBody state={state} onOpen={openModule} onRetry={start} />
        </DeferredMount>
      </SafeAreaView>
    </DashboardFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
