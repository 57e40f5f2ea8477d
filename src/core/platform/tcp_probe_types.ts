import type { ProbeTarget } from '../project_const/deployment_settings';

/** What `tcp_probe.ts` and its browser side both export. */
export interface TcpProbe {
  /** True when at least one target answers within `timeoutMs`. */
  probeReachability(targets: readonly ProbeTarget[], timeoutMs: number): Promise<boolean>;
}
