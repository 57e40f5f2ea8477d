/*
 * Chooses what fills the dashboard below its header from the flags of the given state. The choice
 * is made into `content` first and then placed under the offline bar, which is therefore present
 * in all three cases. Nothing is stored here: opening a module and retrying go back to the parent
 * through callbacks.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UserErpDashboardState } from '@/application/user_erp_dashboard/user_erp_dashboard_state';
import { accentColor } from '@/core/themes/app_colors';

import { OfflineBar } from '../shared/offline_bar';
import { RetryMessage } from '../shared/retry_message';

import { ErpModuleGrid, type OpenableModule } from './erp_module_grid';

export interface ErpDashboardBodyProps {
  state: UserErpDashboardState;
  onOpen: (module: OpenableModule) => void;
  /** Loads the modules anew after a failure. */
  onRetry: () => void;
}

/** The grid once loaded, the error text (and "Try again") after a failure, otherwise the spinner. */
export function ErpDashboardBody({
  state,
  onOpen,
  onRetry,
}: ErpDashboardBodyProps): React.JSX.Element {
  let content: React.JSX.Element;
  // The order matters: `isLoaded` wins over the other flags, so a loaded state that also has
  // `isLoading` set keeps its grid and does not fall back to the spinner.
  if (state.isLoaded) {
    content = (
      <ErpModuleGrid
        // an answer without a module list has nothing to show: an empty grid
        modules={state.userDashboardResponse?.ERP_DASHBOARD ?? []}
        gridCount={state.gridCount}
        onOpen={onOpen}
      />
    );
  } else if (state.isError && !state.isLoading) {
    // Reached only while nothing is loading, so a retry that sets `isLoading` replaces the message
    // with the spinner even if `isError` is still set.
    content = (
      <RetryMessage
        text="Oops someting went wrong!!"
        onRetry={onRetry}
        testID="erpDashboardFailure"
        textTestID="erpDashboardError"
        retryTestID="erpDashboardRetry"
      />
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
  return (
    <>
      <OfflineBar records={[state.userDashboardResponse]} onTryAgain={onRetry} />
      <View style={styles.body}>{content}</View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
