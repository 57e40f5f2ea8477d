import type { UseMenuArrowKeys } from './menu_arrow_keys_types';

/** A phone's screen reader moves between menu items by its own gestures. */
export const useMenuArrowKeys: UseMenuArrowKeys = () => undefined;
