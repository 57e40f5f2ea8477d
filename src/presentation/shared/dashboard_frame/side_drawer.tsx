/*
 * Lays a modal panel over the page and animates it with one value, `progress`, that runs from 0
 * (closed) to 1 (open) and drives both the backdrop's opacity and the panel's position. The owner
 * holds `open`; every way of closing only calls `onClose`. A separate `shown` state keeps the
 * drawer in the tree until it has slid out. Back button and focus follow `open` instead, so they
 * return to the page as soon as closing begins.
 */
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useModalFocus } from '@/core/accessibility/modal_focus';
import { colors } from '@/core/themes/tokens';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The drawer's content. */
  drawer: ReactNode;
  /** The page under the drawer. */
  children: ReactNode;
  /** The button that opens the drawer: focus goes back to it when the drawer closes. */
  opener?: React.RefObject<View | null>;
}

const slideMs = 250;
const maxDrawerWidth = 304;

/**
 * A drawer that slides in from the left over the page, on a dimmed backdrop. A tap on the
 * backdrop and the back button close it.
 */
export function SideDrawer({
  open,
  onClose,
  drawer,
  children,
  opener,
}: SideDrawerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // A window 390 wide gives 304, as 85% would be 331.5; one 320 wide gives 272, which leaves a
  // strip of backdrop to tap.
  const drawerWidth = Math.min(maxDrawerWidth, width * 0.85);
  // The initialiser runs once, so the same animated value lasts through all renderings.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // stays drawn while it slides out
  const [shown, setShown] = useState(open);
  // Set while rendering, so no drawing is lost waiting for an effect. The check on `shown` keeps
  // this from repeating without end.
  if (open && !shown) setShown(true);

  const firstDrawing = useRef(true);
  useEffect(() => {
    // the value starts where the drawer is drawn: nothing to slide when the page opens
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    // A slide that is stopped because the drawer opens again reports `finished` as false, so the
    // reopened drawer is not removed.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // Listening only while open puts this handler after those already registered, and the latest is
  // asked first. Returning true keeps the press from reaching the others. An `onClose` that
  // changes with each rendering subscribes again each time.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  const overlay = useRef<View>(null);
  const panel = useRef<View>(null);
  // The overlay bounds the modal area, while the focus starts on the panel rather than on the
  // backdrop button.
  useModalFocus(overlay, {
    active: open,
    initialFocus: panel,
    returnFocusTo: opener,
    onEscape: onClose,
  });

  // With a drawer 304 wide, progress 0 places the panel at -304, just outside the left edge, 0.5
  // at -152 and 1 at 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });

  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
      {shown || open ? (
        <View
          ref={overlay}
          style={StyleSheet.absoluteFill}
          pointerEvents={open ? 'auto' : 'none'}
          role="dialog"
          aria-modal
          aria-label="Menu"
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              testID="sideDrawerBackdrop"
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View
            ref={panel}
            testID="sideDrawer"
            accessibilityViewIsModal
            onAccessibilityEscape={onClose}
            style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}
          >
            {drawer}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    elevation: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
  },
});
