/** Lets waits end early when the server closes, so that close() never hangs on them. */
export class ClosingGate {
  private closed = false;
  private readonly waiters = new Set<() => void>();

  get isClosed(): boolean {
    return this.closed;
  }

  /** Resolves after `ms` (never, for null), or at once when the gate closes. */
  pause(ms: number | null): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.closed) return resolve();
      const done = () => {
        if (timer) clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = ms === null ? null : setTimeout(done, ms);
      this.waiters.add(done);
    });
  }

  close(): void {
    this.closed = true;
    for (const wake of [...this.waiters]) wake();
  }
}
