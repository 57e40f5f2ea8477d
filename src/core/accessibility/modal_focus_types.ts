import type React from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** While true the part is modal; the moment it turns false (or unmounts) focus goes back. */
  readonly active: boolean;
  /** Where focus goes first; the modal part itself when not given. */
  readonly initialFocus?: React.RefObject<View | null>;
  /**
   * Where focus returns when the part closes. On web the element that had focus when it opened
   * by default; on a phone only this one (the platform does not tell which element had it).
   */
  readonly returnFocusTo?: React.RefObject<View | null>;
  /** Escape on a keyboard: closes what may be closed. */
  readonly onEscape?: () => void;
}

/** Makes a drawn part (dialog, drawer) modal for keyboard and screen-reader users. */
export type UseModalFocus = (
  modalPart: React.RefObject<View | null>,
  options: ModalFocusOptions,
) => void;
