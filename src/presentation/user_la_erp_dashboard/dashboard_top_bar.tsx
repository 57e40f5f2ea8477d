import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import MenuHeader from '../../../assets/svg/menu_header.svg';
import NotificationHeader from '../../../assets/svg/notification_header.svg';
import SearchHeader from '../../../assets/svg/search_header.svg';
import { TimerWidget } from '../dashboard/widget/timer_widget';

export interface DashboardTopBarProps {
  onOpenDrawer: () => void;
  onSearch: () => void;
  onNotification: () => void;
}

function BarButton({
  picture: Picture,
  label,
  testID,
  onPress,
}: {
  picture: React.FC<SvgProps>;
  label: string;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Picture width={24} height={24} />
    </Pressable>
  );
}

/** Menu on the left, the clock as title, search and notification pages on the right. */
export function DashboardTopBar({
  onOpenDrawer,
  onSearch,
  onNotification,
}: DashboardTopBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="learningDashboardTopBar">
      <BarButton
        picture={MenuHeader}
        label="Open menu"
        testID="dashboardMenuButton"
        onPress={onOpenDrawer}
      />
      <View style={styles.title}>
        <TimerWidget />
      </View>
      <BarButton
        picture={SearchHeader}
        label="Search"
        testID="learningDashboardSearchButton"
        onPress={onSearch}
      />
      <BarButton
        picture={NotificationHeader}
        label="Notification"
        testID="learningDashboardNotificationButton"
        onPress={onNotification}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, paddingHorizontal: 8 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
