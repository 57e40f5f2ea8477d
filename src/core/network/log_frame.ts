/** The framed layout of the request log: every line at most `LOG_WIDTH` characters. */

export const LOG_WIDTH = 90;
const PREFIX = '║ ';
const CONTENT_WIDTH = LOG_WIDTH - PREFIX.length;

function wrap(line: string): string[] {
  const chars = Array.from(line);
  if (chars.length <= CONTENT_WIDTH) return [line];
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += CONTENT_WIDTH) {
    pieces.push(chars.slice(i, i + CONTENT_WIDTH).join(''));
  }
  return pieces;
}

/** Lines of a framed block: a titled top rule, the content wrapped, a bottom rule. */
export function frame(title: string, content: readonly string[]): string[] {
  const head = `╔═ ${Array.from(title)
    .slice(0, LOG_WIDTH - 6)
    .join('')} `;
  const lines = [head + '═'.repeat(Math.max(0, LOG_WIDTH - Array.from(head).length))];
  for (const entry of content) {
    for (const line of entry.split('\n')) {
      for (const piece of wrap(line)) lines.push(PREFIX + piece);
    }
  }
  lines.push('╚' + '═'.repeat(LOG_WIDTH - 1));
  return lines;
}

/** At most `max` lines, with a note of how many were left out. */
export function capLines(lines: readonly string[], max: number): string[] {
  if (lines.length <= max) return [...lines];
  return [...lines.slice(0, max), `… ${lines.length - max} more lines`];
}
