import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { colors } from '@/core/themes/tokens';

import Book from '../../../assets/svg/book.svg';
import Home from '../../../assets/svg/home.svg';
import Live from '../../../assets/svg/live_.svg';
import Notes from '../../../assets/svg/notes.svg';
import { TabBarItem } from '../shared/tiles/tab_bar_item';

import { ChatButton, chatButtonSize } from './chat_button';

export const dashboardTabs = ['Home', 'Timetable', 'Information', 'Product'] as const;
export type DashboardTab = (typeof dashboardTabs)[number];

const pictures: Record<DashboardTab, React.FC<SvgProps>> = {
  Home,
  Timetable: Live,
  Information: Book,
  Product: Notes,
};

const barHeight = 60;
const notchMargin = 10;
const notchRadius = chatButtonSize / 2 + notchMargin;

export interface DashboardBottomBarProps {
  selectedTab: DashboardTab;
  onSelect: (tab: DashboardTab) => void;
  onChat: () => void;
}

// narrower than this a tab cannot hold its longest word ("Information")
const minLabelledTabWidth = 64;

function TabButton({
  tab,
  selected,
  onSelect,
  showLabel,
}: {
  tab: DashboardTab;
  selected: boolean;
  onSelect: (tab: DashboardTab) => void;
  showLabel: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.tab}
      onPress={() => onSelect(tab)}
      testID={`tabButton_${tab}`}
      accessibilityRole="tab"
      accessibilityLabel={tab}
      // aria-selected reaches screen readers on web too, where accessibilityState is dropped
      aria-selected={selected}
    >
      <TabBarItem
        picture={pictures[tab]}
        label={tab}
        selected={selected}
        testID={`tab_${tab}`}
        showLabel={showLabel}
      />
    </Pressable>
  );
}

/** The bar's white shape with a round notch in the middle of its top edge. */
function notchedOutline(width: number, height: number): string {
  const centre = width / 2;
  return (
    `M0 0 H${centre - notchRadius} ` +
    `A${notchRadius} ${notchRadius} 0 0 0 ${centre + notchRadius} 0 ` +
    `H${width} V${height} H0 Z`
  );
}

/**
 * Four tabs, two on each side of the chat button that sits docked in the bar's notch; the bar
 * reaches down under the phone's home indicator.
 */
export function DashboardBottomBar({
  selectedTab,
  onSelect,
  onChat,
}: DashboardBottomBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const bottomInset = useSafeAreaInsets().bottom;
  const height = barHeight + bottomInset;
  const showLabel = width === 0 || (width - notchRadius * 2) / 4 >= minLabelledTabWidth;
  const tab = (name: DashboardTab) => (
    <TabButton
      tab={name}
      selected={selectedTab === name}
      onSelect={onSelect}
      showLabel={showLabel}
    />
  );
  return (
    <View
      style={[styles.bar, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="learningDashboardBottomBar"
    >
      {width > 0 ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Path d={notchedOutline(width, height)} fill={colors.surface} stroke={colors.shade} />
        </Svg>
      ) : null}
      {/* the chat button is no tab: it lies beside the tab list, not in it */}
      <View style={[styles.tabs, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
        {tab('Home')}
        {tab('Timetable')}
        <View style={styles.notchSpace} />
        {tab('Information')}
        {tab('Product')}
      </View>
      <View style={styles.dock} pointerEvents="box-none">
        <ChatButton onPress={onChat} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  // no minimum width: on a narrow (zoomed) screen the tabs share what there is
  tab: { flex: 1, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  notchSpace: { width: notchRadius * 2 },
  // the button's centre sits on the bar's top edge
  dock: {
    position: 'absolute',
    top: -chatButtonSize / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
