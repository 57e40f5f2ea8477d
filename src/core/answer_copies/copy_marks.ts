/**
 * Which records on screen came from a copy, and whether that copy is still what the app has for
 * its request. A record is marked when it is read from a copy; its request turns fresh again when
 * the service answers it. Screens draw the offline bar from this, so their holders' states stay
 * exactly what they are without copies.
 */
export interface CopyMark {
  /** The request the record answers (its path under the API base). */
  readonly path: string;
  /** When the copy's answer arrived (ms since the epoch). */
  readonly savedAt: number;
}

const marks = new WeakMap<object, CopyMark>();
/** Requests whose last answer came from a copy. */
const stalePaths = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function markFromCopy(record: object, mark: CopyMark): void {
  marks.set(record, mark);
  stalePaths.add(mark.path);
  changed();
}

/** The service answered `path` again: records of its copy no longer stand for it. */
export function markFresh(path: string): void {
  if (stalePaths.delete(path)) changed();
}

/** Logout: nothing of the last user stays marked. */
export function forgetCopyMarks(): void {
  if (stalePaths.size === 0) return;
  stalePaths.clear();
  changed();
}

/** The time of the oldest copy among `records` whose request has not been answered since. */
export function oldestCopyTime(records: readonly (object | null | undefined)[]): number | null {
  let oldest: number | null = null;
  for (const record of records) {
    const mark = record ? marks.get(record) : undefined;
    if (!mark || !stalePaths.has(mark.path)) continue;
    if (oldest === null || mark.savedAt < oldest) oldest = mark.savedAt;
  }
  return oldest;
}

export function subscribeCopyMarks(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
