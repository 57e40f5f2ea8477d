/*
 * Lays out the dashboard's title bar in one of two forms, selected by `showHeaderActions`. The
 * component holds no state and does no navigation itself: each button only calls the callback it
 * was given. Both side areas are rendered in either form, so the title does not move when the
 * buttons change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { BackArrowButton } from '@/core/widgets/back_arrow_button';
import { IconButton } from '@/core/widgets/icon_button';
import { Text } from '@/core/widgets/scaled_text';

import MenuHeader from '../../../assets/svg/menu_header.svg';
import NotificationHeader from '../../../assets/svg/notification_header.svg';
import SearchHeader from '../../../assets/svg/search_header.svg';

export interface ErpDashboardHeaderProps {
  /** Menu picture, search and notification; otherwise only a back arrow. */
  showHeaderActions: boolean;
  /**
   * Called only when `showHeaderActions` is true, since the menu button is not drawn otherwise.
   */
  onOpenDrawer: () => void;
  /** Given to the menu button, so focus can come back to it. */
  menuButtonRef?: React.Ref<View>;
  /**
   * Called only when `showHeaderActions` is false: the back arrow takes the menu button's place,
   * so the two are never shown together.
   */
  onBack: () => void;
  onSearch: () => void;
  onNotification: () => void;
}

/** The dashboard's title bar: drawer or back on the left, "Dashboard" centred, page links right. */
export function ErpDashboardHeader({
  showHeaderActions,
  onOpenDrawer,
  menuButtonRef,
  onBack,
  onSearch,
  onNotification,
}: ErpDashboardHeaderProps): React.JSX.Element {
  // The right-hand view stays even when it has no buttons. Without it the title would stretch to
  // the right edge and its centre would shift by half of `SIDE_WIDTH`.
  return (
    <View style={styles.bar} testID="erpDashboardHeader">
      <View style={styles.leading}>
        {showHeaderActions ? (
          <IconButton
            picture={MenuHeader}
            label="Open menu"
            testID="erpDashboardMenuButton"
            onPress={onOpenDrawer}
            ref={menuButtonRef}
          />
        ) : (
          <BackArrowButton testID="erpDashboardBackButton" onPress={onBack} />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        Dashboard
      </Text>
      <View style={styles.actions}>
        {showHeaderActions && (
          <>
            <IconButton
              picture={SearchHeader}
              label="Search"
              testID="erpDashboardSearchButton"
              onPress={onSearch}
            />
            <IconButton
              picture={NotificationHeader}
              label="Notification"
              testID="erpDashboardNotificationButton"
              onPress={onNotification}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Taken off twice, once per side: in a bar 360 wide the title gets 360 - 2 * 96 = 168, and longer
 * text is cut to one line. A further button on the right has to fit into this width or the value
 * must grow for both sides.
 */
const SIDE_WIDTH = 96;

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  // equal widths on both sides keep the title centred on the screen
  leading: { width: SIDE_WIDTH, paddingLeft: space.sm, alignItems: 'flex-start' },
  actions: {
    width: SIDE_WIDTH,
    paddingRight: space.sm,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.md, color: accentColor },
});
