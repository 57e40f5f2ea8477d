import { render } from '@testing-library/react-native';
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  findNodeHandle,
  useAnimatedValue,
  useWindowDimensions,
} from 'react-native';

/**
 * React Native loads much of itself on first use: its renderer (a file of about 1 MB) on the
 * first call of one of its methods, lists, scroll views, touchables and hooks on their first
 * render. On a cold transform cache each must be transformed then, seconds in all on a busy
 * machine, which a file's first test would otherwise spend inside its 5-s time-out. Loading
 * them here, in a beforeAll with its own time-out, keeps that one-off cost out of the tests,
 * so a test that really hangs still fails at 5 s.
 */
export const WARM_UP_TIMEOUT_MS = 60_000;

function Primitives(): React.ReactElement {
  const { width } = useWindowDimensions();
  const opacity = useAnimatedValue(1);
  return (
    <ScrollView>
      <Animated.View style={{ opacity, width }}>
        <Text>warm</Text>
        <ActivityIndicator />
        <Image source={{ uri: 'file:///warm.png' }} />
        <TextInput />
        <Pressable />
        <TouchableOpacity />
        <FlatList data={[1]} renderItem={() => <View />} />
        <Modal visible={false} />
      </Animated.View>
    </ScrollView>
  );
}

export function warmUpReactNative(): void {
  // the renderer itself is loaded on the first call of one of its methods
  findNodeHandle(null);
  render(<Primitives />).unmount();
}
