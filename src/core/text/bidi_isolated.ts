// first strong isolate … pop directional isolate
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * A name as the service wrote it, set apart for the bidirectional algorithm: its own direction
 * (from its first letter), and no override or embedding mark inside it reaches the text after it
 * (the isolate ends them all).
 */
export function bidiIsolated(name: string): string {
  return name === '' ? name : `${ISOLATE_START}${name}${ISOLATE_END}`;
}
