import React from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/themes/tokens';
import { IconButton } from '@/core/widgets/icon_button';

import MenuHeader from '../../../assets/svg/menu_header.svg';
import NotificationHeader from '../../../assets/svg/notification_header.svg';
import SearchHeader from '../../../assets/svg/search_header.svg';
import { TimerWidget } from '../shared/tiles/timer_widget';

export interface DashboardTopBarProps {
  onOpenDrawer: () => void;
  /** Given to the menu button, so focus can come back to it. */
  menuButtonRef?: React.Ref<View>;
  onSearch: () => void;
  onNotification: () => void;
}

export const dashboardTopBarHeight = 56;

// the bar is taller than a header, so its buttons take a larger square
const BAR_BUTTON = { frameSize: 44, hitSlop: 6 } as const;

/** Menu on the left, the clock as title, search and notification pages on the right. */
export function DashboardTopBar({
  onOpenDrawer,
  menuButtonRef,
  onSearch,
  onNotification,
}: DashboardTopBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="learningDashboardTopBar">
      <IconButton
        {...BAR_BUTTON}
        picture={MenuHeader}
        label="Open menu"
        testID="dashboardMenuButton"
        onPress={onOpenDrawer}
        ref={menuButtonRef}
      />
      <View style={styles.title}>
        <TimerWidget />
      </View>
      <IconButton
        {...BAR_BUTTON}
        picture={SearchHeader}
        label="Search"
        testID="learningDashboardSearchButton"
        onPress={onSearch}
      />
      <IconButton
        {...BAR_BUTTON}
        picture={NotificationHeader}
        label="Notification"
        testID="learningDashboardNotificationButton"
        onPress={onNotification}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // grows when large text puts the clock on two lines
  bar: {
    minHeight: dashboardTopBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  title: { flex: 1, paddingHorizontal: space.sm },
});
