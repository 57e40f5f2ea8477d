/*
 * Lays a stretched picture behind a transparent safe-area column that holds a bar, with back
 * button and timer, above the caller's children. The picture comes first and is positioned
 * absolutely, so it takes no room and what follows is painted over it. The bottom edge is left out
 * of the safe area, so the body reaches down to the screen's lower edge.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { space } from '@/core/themes/tokens';
import { BackArrowButton } from '@/core/widgets/back_arrow_button';

import dashboardBackground from '../../../../assets/images/dashboard_bg.png';
import { TimerWidget } from '../tiles/timer_widget';

export interface LearningPageFrameProps {
  /**
   * Set on the outer view and used as the prefix of the back button's id: `topic` gives
   * `topicBackButton`.
   */
  testID: string;
  children: ReactNode;
}

/** The chapter and topic screens' frame: background, a bar with back and the clock, the body. */
export function LearningPageFrame({ testID, children }: LearningPageFrameProps) {
  const navigator = useRouteNavigator();
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        source={dashboardBackground}
        style={styles.background}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} role="main">
        <View style={styles.bar}>
          <BackArrowButton
            testID={`${testID}BackButton`}
            onPress={() => navigator.pop()}
            frameSize={44}
          />
          <View style={styles.title}>
            <TimerWidget />
          </View>
        </View>
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` has to stay transparent, or it would cover the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: 'transparent' },
  // grows when large text puts the clock on two lines
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  title: { flex: 1, paddingHorizontal: space.sm },
  body: { flex: 1 },
});
