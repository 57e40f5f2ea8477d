import type { BrowserContext, Page } from 'playwright-core';

/**
 * Sets the browser's text size setting, as a user does in its preferences: the default font
 * size becomes `percent` of 16 px. Call it before the app opens (the app reads it at start).
 */
export async function setBrowserTextSize(
  context: BrowserContext,
  page: Page,
  percent: number,
): Promise<void> {
  const session = await context.newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  // the command is not in playwright's typed list of debugging commands
  const send = session.send.bind(session) as unknown as (
    method: string,
    params: object,
  ) => Promise<unknown>;
  await send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round((13 * percent) / 100) },
  });
}

/** One drawn piece of text: its words and the box the browser shows them in. */
export interface TextBox {
  /** Which text node: the lines of one text never count as covering each other. */
  readonly node: number;
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Every piece of text the page shows now, one box per line it takes, cut to what the boxes
 * around it let be seen (a clipped, ellipsised text counts only where it is drawn).
 */
export async function shownTextBoxes(page: Page): Promise<TextBox[]> {
  // a string, not a function: the test transform must not rewrite code that runs in the page
  return page.evaluate(`(() => {
    const boxes = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let index = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode(), index += 1) {
      const text = node.textContent.trim();
      const parent = node.parentElement;
      if (text === '' || !parent || parent.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let box = parent; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.overflowX !== 'visible' || boxStyle.overflowY !== 'visible') {
          const r = box.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            top: Math.max(clip.top, r.top),
            right: Math.min(clip.right, r.right),
            bottom: Math.min(clip.bottom, r.bottom),
          };
        }
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const box = {
          node: index,
          text,
          left: Math.max(rect.left, clip.left),
          top: Math.max(rect.top, clip.top),
          right: Math.min(rect.right, clip.right),
          bottom: Math.min(rect.bottom, clip.bottom),
        };
        if (box.right - box.left > 1 && box.bottom - box.top > 1) boxes.push(box);
      }
    }
    return boxes;
  })()`) as Promise<TextBox[]>;
}

/** Pairs of different texts whose boxes cover each other by more than `tolerance` px. */
export function overlappingTexts(boxes: readonly TextBox[], tolerance = 1): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.node === b.node) continue;
      const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (width > tolerance && height > tolerance) found.push(`"${a.text}" and "${b.text}"`);
    }
  }
  return found;
}
