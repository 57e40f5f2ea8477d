import TcpSocket from 'react-native-tcp-socket';

import type { ProbeTarget } from '../project_const/deployment_settings';

import { anyProbeSucceeds } from './tcp_probe_any';
import type { TcpProbe } from './tcp_probe_types';

type ProbeSocket = ReturnType<typeof TcpSocket.createConnection>;

/** Opens a TCP connection to `target` and closes it at once; false on error or time-out. */
function probeTcp(target: ProbeTarget, timeoutMs: number, cancel?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    let socket: ProbeSocket | null = null;
    let settled = false;
    const finish = (reached: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      try {
        socket?.destroy();
      } catch {
        // already closed
      }
      resolve(reached);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    if (cancel?.aborted) finish(false);
    cancel?.addEventListener('abort', () => finish(false));
    if (settled) return;
    try {
      socket = TcpSocket.createConnection(
        { host: target.host, port: target.port, connectTimeout: timeoutMs },
        () => finish(true),
      );
      // the listener stays: an error arriving after the close must not go unhandled
      socket.on('error', () => finish(false));
      socket.on('close', () => finish(false));
    } catch {
      finish(false);
    }
  });
}

/** True when at least one target accepts a TCP connection within `timeoutMs`. */
export function probeReachability(
  targets: readonly ProbeTarget[],
  timeoutMs: number,
): Promise<boolean> {
  return anyProbeSucceeds(targets, timeoutMs, probeTcp);
}

// both sides of the platform pair export this, checked by the compiler
({ probeReachability }) satisfies TcpProbe;
