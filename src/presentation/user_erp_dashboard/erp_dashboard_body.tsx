import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UserErpDashboardState } from '../../application/user_erp_dashboard/user_erp_dashboard_state';
import { accentColor } from '../../core/themes/app_colors';
import { ErpModuleGrid, type OpenableModule } from './erp_module_grid';
import { Text } from '../../core/widgets/scaled_text';

export interface ErpDashboardBodyProps {
  state: UserErpDashboardState;
  onOpen: (module: OpenableModule) => void;
}

/** The grid once loaded, the error text after a failure, otherwise the spinner. */
export function ErpDashboardBody({ state, onOpen }: ErpDashboardBodyProps): React.JSX.Element {
  let content: React.JSX.Element;
  if (state.isLoaded) {
    content = (
      <ErpModuleGrid
        // an answer without a module list has nothing to show: an empty grid
        modules={state.userDashboardResponse?.ERP_DASHBOARD ?? []}
        gridCount={state.gridCount}
        onOpen={onOpen}
      />
    );
  } else if (state.isError) {
    content = (
      <View style={styles.centre}>
        <Text testID="erpDashboardError">Oops someting went wrong!!</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="erpDashboardProgress"
          accessibilityLabel="Loading"
          color={accentColor}
          size="large"
        />
      </View>
    );
  }
  return <View style={styles.body}>{content}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
