import type { ProbeTarget } from '../project_const/deployment_settings';

/** One attempt; it ends early, as failed, when `cancel` is aborted. */
export type ProbeOne = (
  target: ProbeTarget,
  timeoutMs: number,
  cancel: AbortSignal,
) => Promise<boolean>;

/**
 * Runs every probe at once; true as soon as one succeeds (the others are then stopped),
 * false when all have failed. A probe that throws counts as failed.
 */
export function anyProbeSucceeds(
  targets: readonly ProbeTarget[],
  timeoutMs: number,
  probe: ProbeOne,
): Promise<boolean> {
  if (targets.length === 0) return Promise.resolve(false);
  const cancel = new AbortController();
  return new Promise((resolve) => {
    let remaining = targets.length;
    for (const target of targets) {
      let attempt: Promise<boolean>;
      try {
        attempt = probe(target, timeoutMs, cancel.signal);
      } catch {
        attempt = Promise.resolve(false);
      }
      // the outcome goes through resolve; this chain has nothing left to reject
      void attempt
        .catch(() => false)
        .then((reached) => {
          remaining -= 1;
          if (reached) {
            cancel.abort();
            resolve(true);
          } else if (remaining === 0) resolve(false);
        });
    }
  });
}
