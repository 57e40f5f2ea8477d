import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface ScreenBackgroundProps {
  testID: string;
  children: React.ReactNode;
}

/** The sign-in screens' full-screen background picture, with the content in the safe area. */
export function ScreenBackground({ testID, children }: ScreenBackgroundProps): React.JSX.Element {
  return (
    <ImageBackground
      source={require('../../../assets/images/dashboard_bg.png')}
      style={styles.frame}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID={testID}
    >
      {/* the page is the screen's main landmark; dialogs and toasts lie outside it */}
      <SafeAreaView style={styles.fill} role="main">
        {children}
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the picture is larger than a phone screen: sized to the frame and clipped by it, it never
  // makes the page scrollable (in a browser an overflowing picture would)
  frame: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
