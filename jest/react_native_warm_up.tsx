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

/** Loads React Native's lazily loaded parts: see setup_after_env.ts. */
export function warmUpReactNative(): void {
  // the renderer itself is loaded on the first call of one of its methods
  findNodeHandle(null);
  render(<Primitives />).unmount();
}
