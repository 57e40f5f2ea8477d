import type { AxeNode, AxeViolation } from './axe';

/**
 * The accessibility findings the app keeps on purpose, each with its reason. Everything else
 * of impact serious or critical fails the accessibility journey.
 *
 * All of them are colour pairs: the colours are the school system's own and stay as they are,
 * so their contrast gap is listed here, with its ratio, rather than hidden. WCAG AA asks for
 * 4.5:1 (3:1 for large text).
 */
export interface AllowedContrast {
  readonly foreground: string;
  readonly background: string;
  /** The ratio axe-core measures for the pair. */
  readonly ratio: number;
  readonly where: string;
  readonly reason: string;
}

const systemColours = 'the system’s own colours, kept as they are';

export const allowedContrasts: readonly AllowedContrast[] = [
  {
    foreground: '#9e9e9e',
    background: '#ffffff',
    ratio: 2.67,
    where: 'grey text on white: the login subtitle, the mobile number counter, drawer items',
    reason: `theme grey 0xFF9E9E9E (secondary text); ${systemColours}`,
  },
  {
    foreground: '#ffffff',
    background: '#00a89c',
    ratio: 2.96,
    where: 'white on the accent: action buttons, the progress card',
    reason: `accent 0xFF00A89C behind white labels; ${systemColours}`,
  },
  {
    foreground: '#00a89c',
    background: '#ffffff',
    ratio: 2.96,
    where: 'accent text on white: field labels, the clock, titles, the selected tab',
    reason: `accent 0xFF00A89C as text colour; ${systemColours}`,
  },
  {
    foreground: '#ffffff',
    background: '#1fb2a8',
    ratio: 2.62,
    where: 'white ring caption on the progress card where its light decoration circle lies',
    reason: `the accent 0xFF00A89C under the card's white 12 % circle; ${systemColours}`,
  },
  {
    foreground: '#ffffff',
    background: '#eb9605',
    ratio: 2.36,
    where: 'white label of the "Performance" shortcut tile',
    reason: `the tile colour 0xFFEB9605; ${systemColours}`,
  },
  {
    foreground: '#ffffff',
    background: '#458d5b',
    ratio: 4.02,
    where: 'white label of the "My Lesson" shortcut tile',
    reason: `the tile colour 0xFF458D5B; ${systemColours}`,
  },
  {
    foreground: '#ffffff',
    background: '#69f0ae',
    ratio: 1.43,
    where: 'white title on the message dialog’s header bar',
    reason: `the theme’s primary green 0xFF69F0AE behind the white title; ${systemColours}`,
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

function contrastOf(node: AxeNode): ContrastData | undefined {
  return node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

function isAllowed(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  const data = contrastOf(node);
  return allowedContrasts.some(
    (pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor,
  );
}

/** What remains of a scan once the allowed findings are taken out, in a readable form. */
export function unlistedFindings(
  violations: readonly AxeViolation[],
  impacts: readonly string[] = ['serious', 'critical'],
): string[] {
  const lines: string[] = [];
  for (const violation of violations) {
    if (!impacts.includes(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (isAllowed(violation, node)) continue;
      const data = violation.id === 'color-contrast' ? contrastOf(node) : undefined;
      const colours = data ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
      lines.push(
        `${violation.impact} ${violation.id}${colours}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`,
      );
    }
  }
  return lines;
}
