import { hasProbeableNetwork } from '../platform/network_kind';
import { probeReachability } from '../platform/tcp_probe';
import { deploymentSettings, type ProbeTarget } from '../project_const/deployment_settings';

export const PROBE_TIMEOUT_MS = 10_000;

/** Tests point the check elsewhere; the app always uses the deployment's values. */
export interface NetworkInfoOptions {
  readonly probes?: readonly ProbeTarget[];
  readonly probeTimeoutMs?: number;
}

/** The online check the sign-in screens run before they send a request. */
export class NetworkInfo {
  constructor(private readonly options: NetworkInfoOptions = {}) {}

  /**
   * False at once without mobile data or Wi-Fi; otherwise true when any configured
   * reachability target accepts a connection within the time-out. Never fails.
   */
  async isInternet(): Promise<boolean> {
    try {
      if (!(await hasProbeableNetwork())) return false;
      const targets = this.options.probes ?? deploymentSettings().reachabilityProbes;
      return await probeReachability(targets, this.options.probeTimeoutMs ?? PROBE_TIMEOUT_MS);
    } catch {
      return false;
    }
  }
}
