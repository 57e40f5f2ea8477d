/**
 * `--load`: one busy process per core (as `nproc` counts them) for the length of a benchmark, so
 * its figures can be taken on a machine as loaded as a busy phone or build host. Each is ended by
 * its own pid when the benchmark ends, fails or is interrupted.
 */
import { spawn, type ChildProcess } from 'child_process';
import os from 'os';

export interface BusyLoad {
  readonly processes: number;
  stop(): void;
}

export function startBusyLoad(count = os.availableParallelism()): BusyLoad {
  const children: ChildProcess[] = [];
  for (let i = 0; i < count; i++) {
    children.push(
      spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore', detached: false }),
    );
  }
  const stop = () => {
    for (const child of children) {
      if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    process.off('exit', stop);
  };
  // `runBenchmark` exits the process: the load must not outlive it
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return { processes: count, stop };
}
