import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { ModalFocusOptions, UseModalFocus } from './modal_focus_types';

export type { ModalFocusOptions } from './modal_focus_types';

function moveScreenReaderTo(target: View | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * On a phone: the screen reader's focus moves into the part when it opens and back to
 * `returnFocusTo` when it closes. What lies behind is hidden by the part's own
 * `accessibilityViewIsModal` / `importantForAccessibility`; the back button closes it.
 */
export const useModalFocus: UseModalFocus = (modalPart, options: ModalFocusOptions) => {
  const { active, initialFocus, returnFocusTo } = options;
  const latest = useRef({ initialFocus, returnFocusTo });
  useEffect(() => {
    latest.current = { initialFocus, returnFocusTo };
  });

  useEffect(() => {
    if (!active) return undefined;
    moveScreenReaderTo(latest.current.initialFocus?.current ?? modalPart.current);
    return () => moveScreenReaderTo(latest.current.returnFocusTo?.current);
  }, [active, modalPart]);
};
