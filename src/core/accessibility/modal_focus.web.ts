import { useEffect, useRef } from 'react';

import type { ModalFocusOptions, UseModalFocus } from './modal_focus_types';

export type { ModalFocusOptions } from './modal_focus_types';

// how many open modal parts made each element inert, so nested ones undo only their own share
const inertBy = new WeakMap<HTMLElement, number>();
// the open modal parts, newest last: only the newest answers Escape
const openParts: object[] = [];

/** Makes everything beside `element` (up to the body) inert; returns what undoes it. */
function makeOthersInert(element: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node = element; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      const count = inertBy.get(sibling);
      // an element inert for its own reasons stays as it is
      if (count === undefined && sibling.inert) continue;
      inertBy.set(sibling, (count ?? 0) + 1);
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const sibling of changed) {
      const left = (inertBy.get(sibling) ?? 1) - 1;
      if (left > 0) {
        inertBy.set(sibling, left);
      } else {
        inertBy.delete(sibling);
        sibling.inert = false;
      }
    }
  };
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Focuses the first control inside, or the part itself when it has none. */
function focusInside(element: HTMLElement): void {
  const first = element.querySelector<HTMLElement>(focusable);
  if (first) {
    first.focus();
    return;
  }
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}

/** Runs `step` before the next frame is drawn; a zero timer where frames are not offered. */
function nextFrame(step: () => void): { cancel(): void } {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(step);
    return { cancel: () => clearTimeout(timer) };
  }
  const frame = requestAnimationFrame(step);
  return { cancel: () => cancelAnimationFrame(frame) };
}

function domElement(ref: { current: unknown } | undefined): HTMLElement | null {
  const node = ref?.current;
  return node instanceof HTMLElement ? node : null;
}

/**
 * In a browser: focus moves into the part, everything else turns inert (neither focusable nor
 * read out nor clickable), Escape asks the part to close, and focus returns to where it was.
 */
export const useModalFocus: UseModalFocus = (modalPart, options: ModalFocusOptions) => {
  const { active, initialFocus, returnFocusTo, onEscape } = options;
  const latest = useRef({ initialFocus, returnFocusTo, onEscape });
  useEffect(() => {
    latest.current = { initialFocus, returnFocusTo, onEscape };
  });

  useEffect(() => {
    const element = domElement(modalPart);
    if (!active || element === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const part = {};
    openParts.push(part);
    const undoInert = makeOthersInert(element);
    // Moved when the part is first drawn, not in the task that opens it: focusing makes the
    // browser lay the page out at once, the costliest step of opening a dialog, and the frame
    // does that work anyway. Until then the focus stays where it was, which is inert by now.
    const focusFirst = () => focusInside(domElement(latest.current.initialFocus) ?? element);
    const moving = nextFrame(focusFirst);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || openParts[openParts.length - 1] !== part) return;
      const escape = latest.current.onEscape;
      if (escape === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      escape();
    };
    document.addEventListener('keydown', onKeyDown);

    return () => {
      moving.cancel();
      document.removeEventListener('keydown', onKeyDown);
      openParts.splice(openParts.indexOf(part), 1);
      undoInert();
      const back = domElement(latest.current.returnFocusTo) ?? opener;
      if (back?.isConnected && !back.closest('[inert]')) back.focus();
    };
  }, [active, modalPart]);
};
