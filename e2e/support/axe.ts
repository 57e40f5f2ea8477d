import { readFileSync } from 'fs';

import type { Page } from 'playwright-core';

/** One failing rule of an axe-core scan, with the elements that fail it. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

export interface AxeNode {
  /** CSS selector path of the element (one entry per frame). */
  readonly target: readonly string[];
  readonly html: string;
  readonly failureSummary?: string;
  /** The rule's findings; for colour contrast `data` holds the two colours and their ratio. */
  readonly any: readonly { readonly id: string; readonly data?: unknown }[];
}

let axeSource: string | null = null;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/**
 * Runs axe-core on what the page shows now. The script is evaluated through the browser's
 * debugging channel, so a page's content security policy cannot refuse it. Pages of the
 * service shown in a frame are not the app's and are left out; the frame element is checked.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(source());
  // a string, not a function: the test transform must not rewrite code that runs in the page
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target,
        html: node.html,
        failureSummary: node.failureSummary,
        any: node.any.map((check) => ({ id: check.id, data: check.data })),
      })),
    }));
  })()`) as Promise<AxeViolation[]>;
}
