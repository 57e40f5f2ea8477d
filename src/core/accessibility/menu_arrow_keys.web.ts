import { useEffect } from 'react';

import type { UseMenuArrowKeys } from './menu_arrow_keys_types';

const step: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** In a browser: the keys a menu answers to, as screen-reader users expect of one. */
export const useMenuArrowKeys: UseMenuArrowKeys = (menu) => {
  useEffect(() => {
    const element = menu.current as unknown;
    if (!(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = step[event.key];
      if (move === undefined) return;
      const items = Array.from(element.querySelectorAll<HTMLElement>('[role="menuitem"]'));
      if (items.length === 0) return;
      const current = items.findIndex((item) => item === document.activeElement);
      event.preventDefault();
      items[move(current === -1 ? 0 : current, items.length)].focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [menu]);
};
