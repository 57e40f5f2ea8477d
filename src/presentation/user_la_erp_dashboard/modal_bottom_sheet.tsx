import React from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkTextColor } from '../../core/themes/app_colors';
import { Text } from '../../core/widgets/scaled_text';

export interface ModalBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The centred line above the list. */
  title: string;
  children: React.ReactNode;
  testID: string;
}

const sheetHeightShare = 0.4;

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
  return (
    // named by its title; react-native-web's modal moves focus in, keeps it there, closes on
    // Escape and gives focus back to the opener
    <Modal
      visible={visible}
      transparent
      animationType="slide"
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
        <View
          style={[
            styles.sheet,
            { height: height * sheetHeightShare, paddingBottom: insets.bottom },
          ]}
          testID={testID}
          accessibilityViewIsModal
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  title: { margin: 10, textAlign: 'center', fontSize: 16, color: darkTextColor },
  body: { flex: 1 },
});
