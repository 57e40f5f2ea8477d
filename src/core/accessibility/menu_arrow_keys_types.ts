import type React from 'react';
import type { View } from 'react-native';

/** Up and Down (Home, End) move the focus between the items of a menu drawn in `menu`. */
export type UseMenuArrowKeys = (menu: React.RefObject<View | null>) => void;
