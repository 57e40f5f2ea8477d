import type { ProbeTarget } from '../project_const/deployment_settings';

export type ProbeOne = (target: ProbeTarget, timeoutMs: number) => Promise<boolean>;

/**
 * Runs every probe at once; true as soon as one succeeds, false when all have failed.
 * A probe that throws counts as failed.
 */
export function anyProbeSucceeds(
  targets: readonly ProbeTarget[],
  timeoutMs: number,
  probe: ProbeOne,
): Promise<boolean> {
  if (targets.length === 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    let remaining = targets.length;
    for (const target of targets) {
      let attempt: Promise<boolean>;
      try {
        attempt = probe(target, timeoutMs);
      } catch {
        attempt = Promise.resolve(false);
      }
      attempt
        .catch(() => false)
        .then((reached) => {
          remaining -= 1;
          if (reached) resolve(true);
          else if (remaining === 0) resolve(false);
        });
    }
  });
}
