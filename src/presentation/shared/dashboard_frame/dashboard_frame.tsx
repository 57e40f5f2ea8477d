import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DeferredMount } from '@/core/widgets/deferred_mount';

import dashboardBackground from '../../../../assets/images/dashboard_bg.png';

import type { DashboardActions } from './dashboard_actions';
import { NavDrawer } from './nav_drawer';
import { SideDrawer } from './side_drawer';

export interface DashboardFrameProps {
  testID: string;
  dashboardType: string;
  actions: DashboardActions;
  /** The dashboard's own page, drawn over the background under the drawer. */
  children: ReactNode;
}

/** A dashboard's background picture and its navigation drawer at the side. */
export function DashboardFrame({
  testID,
  dashboardType,
  actions,
  children,
}: DashboardFrameProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID} role="main">
      <Image
        source={dashboardBackground}
        style={styles.background}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      {/* in the task after the background: the request the dashboard's holder makes with the
          page is then on its way while the page is drawn, rather than after it */}
      <DeferredMount placeholder={null} when="next">
        <SideDrawer
          open={actions.drawerOpen}
          onClose={actions.closeDrawer}
          opener={actions.drawerOpener}
          drawer={<NavDrawer dashboardType={dashboardType} onDeactivate={actions.deactivate} />}
        >
          {children}
        </SideDrawer>
      </DeferredMount>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
