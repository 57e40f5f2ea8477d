import React, { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkTextColor } from '@/core/themes/app_colors';
import { colors, fontSize } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

export interface ModalBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The centred line above the list. */
  title: string;
  children: React.ReactNode;
  testID: string;
}

const sheetHeightShare = 0.4;
const slideMs = 250;

// A browser's modal says it is modal from its first frame but names itself a dialog only once
// its own slide has ended (a modal without a role is an error to screen readers): there the
// modal opens at once and the sheet slides in by itself.
const slidesItself = Platform.OS === 'web';

/** The sheet's offset below its place: its whole height when it opens, then none. */
function useSlideIn(visible: boolean, distance: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(distance));
  useEffect(() => {
    if (!visible || !slidesItself) return undefined;
    offset.setValue(distance);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: slideMs,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, distance, offset]);
  return offset;
}

/**
 * A modal sheet over the lower part of the screen (0.4 of its height, rounded corners); a tap
 * beside it or the system back action closes it.
 */
export function ModalBottomSheet({
  visible,
  onClose,
  title,
  children,
  testID,
}: ModalBottomSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheetHeight = height * sheetHeightShare;
  const offset = useSlideIn(visible, sheetHeight);
  return (
    // named by its title; react-native-web's modal moves focus in, keeps it there, closes on
    // Escape and gives focus back to the opener
    <Modal
      visible={visible}
      transparent
      animationType={slidesItself ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={`${testID}_backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <Animated.View
          style={[
            styles.sheet,
            { height: sheetHeight, paddingBottom: insets.bottom },
            slidesItself ? { transform: [{ translateY: offset }] } : null,
          ]}
          testID={testID}
          accessibilityViewIsModal
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
  title: { margin: 10, textAlign: 'center', fontSize: fontSize.lg, color: darkTextColor },
  body: { flex: 1 },
});
