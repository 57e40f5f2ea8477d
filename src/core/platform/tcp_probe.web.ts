import type { ProbeTarget } from '../project_const/deployment_settings';

import { anyProbeSucceeds } from './tcp_probe_any';
import type { TcpProbe } from './tcp_probe_types';

/**
 * Ports a browser refuses to fetch from (the Fetch standard's "bad ports"); a refusal there
 * says nothing about the network, so such targets are not probed.
 */
const BROWSER_BLOCKED_PORTS: ReadonlySet<number> = new Set([
  0, 1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

function probeAddress(target: ProbeTarget): string {
  // an https page may not fetch plain http (mixed content), so follow the page's scheme
  const scheme = globalThis.location?.protocol === 'https:' ? 'https:' : 'http:';
  const host =
    target.host.includes(':') && !target.host.startsWith('[') ? `[${target.host}]` : target.host;
  return `${scheme}//${host}:${target.port}/`;
}

/** Browsers cannot open raw TCP connections: any HTTP answer from the target counts. */
async function probeHttp(
  target: ProbeTarget,
  timeoutMs: number,
  cancel?: AbortSignal,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  cancel?.addEventListener('abort', () => controller.abort());
  try {
    await fetch(probeAddress(target), {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * True when a target answers over HTTP within `timeoutMs`. When no target can be probed
 * from a browser at all (the usual DNS resolvers on port 53), the browser's own report of
 * being online, already checked by the caller, has to do.
 */
export function probeReachability(
  targets: readonly ProbeTarget[],
  timeoutMs: number,
): Promise<boolean> {
  const probeable = targets.filter((target) => !BROWSER_BLOCKED_PORTS.has(target.port));
  if (probeable.length === 0) return Promise.resolve(true);
  return anyProbeSucceeds(probeable, timeoutMs, probeHttp);
}

// both sides of the platform pair export this, checked by the compiler
({ probeReachability }) satisfies TcpProbe;
