import { useSyncExternalStore } from 'react';

import { oldestCopyTime, subscribeCopyMarks } from '@/core/answer_copies/copy_marks';

/**
 * When the oldest of `records` drawn from a copy was loaded, or null when none is (or their
 * requests have been answered since). Redrawn when a copy is read or a fresh answer arrives.
 */
export function useCopyTime(records: readonly (object | null | undefined)[]): number | null {
  return useSyncExternalStore(
    subscribeCopyMarks,
    () => oldestCopyTime(records),
    () => null,
  );
}
