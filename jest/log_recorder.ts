import { addLogListener, logLine, type LogEntry, type LogLevel } from '../src/core/logging/logger';

export interface LogRecorder {
  /** The entries of the running test, in order, masked as the logger writes them. */
  readonly entries: readonly LogEntry[];
  /** The entries as one line each, optionally of one level only. */
  lines(level?: LogLevel): string[];
}

/**
 * Records the app's log during each test of the calling file (the console stays quiet under
 * Jest). Call it at the top of a file or a `describe`.
 */
export function recordLogs(): LogRecorder {
  const entries: LogEntry[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    entries.length = 0;
    stop = addLogListener((entry) => entries.push(entry));
  });
  afterEach(() => stop());
  return {
    entries,
    lines: (level) => entries.filter((entry) => !level || entry.level === level).map(logLine),
  };
}
