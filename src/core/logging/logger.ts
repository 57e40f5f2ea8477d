/**
 * The app's one diagnostic log. Every entry is masked (`log_masking`) before anything sees it,
 * then written to the console when its level reaches the threshold. Listeners get every entry
 * whatever the threshold, which is how tests read the log.
 *
 * Threshold: `QUILLAN_LOG_LEVEL` (debug, info, warn, error, silent) when set; otherwise silent
 * under Jest, debug in development builds and info in release builds.
 */
import { isDebugBuild } from '../project_const/debug_build';

import { maskForLog } from './log_masking';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogThreshold = LogLevel | 'silent';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  /** Already masked. */
  readonly details: readonly unknown[];
}

export type LogListener = (entry: LogEntry) => void;

const RANK: Readonly<Record<LogThreshold, number>> = {
  debug: 0,
  info: 1,
  warn: 2,
  error: 3,
  silent: 4,
};

function environmentValue(name: string): string | undefined {
  // a native bundle may have no `process` at all
  return typeof process === 'object' ? process.env?.[name] : undefined;
}

function isThreshold(value: string | undefined): value is LogThreshold {
  return value !== undefined && Object.prototype.hasOwnProperty.call(RANK, value);
}

function defaultThreshold(): LogThreshold {
  const asked = environmentValue('QUILLAN_LOG_LEVEL')?.toLowerCase();
  if (isThreshold(asked)) return asked;
  if (environmentValue('JEST_WORKER_ID') !== undefined) return 'silent';
  return isDebugBuild() ? 'debug' : 'info';
}

let threshold: LogThreshold = defaultThreshold();
const listeners = new Set<LogListener>();

const CONSOLE: Readonly<Record<LogLevel, (...parts: unknown[]) => void>> = {
  // looked up at each call, so that a replaced console method is the one used
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};

function write(level: LogLevel, message: string, details: readonly unknown[]): void {
  const entry: LogEntry = {
    level,
    message: String(maskForLog(message)),
    details: details.map(maskForLog),
  };
  for (const listener of listeners) listener(entry);
  if (RANK[level] >= RANK[threshold]) CONSOLE[level](entry.message, ...entry.details);
}

export const logger = {
  debug: (message: string, ...details: unknown[]): void => write('debug', message, details),
  info: (message: string, ...details: unknown[]): void => write('info', message, details),
  warn: (message: string, ...details: unknown[]): void => write('warn', message, details),
  error: (message: string, ...details: unknown[]): void => write('error', message, details),
};

/** Sets the console threshold; yields the previous one. */
export function setLogThreshold(next: LogThreshold): LogThreshold {
  const previous = threshold;
  threshold = next;
  return previous;
}

export function logThreshold(): LogThreshold {
  return threshold;
}

/** Hands every later entry to `listener`; the result removes it again. */
export function addLogListener(listener: LogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** One line of an entry, as a test or a report shows it. */
export function logLine(entry: LogEntry): string {
  const parts = entry.details.map((detail) =>
    typeof detail === 'object' && detail !== null ? JSON.stringify(detail) : String(detail),
  );
  return [entry.message, ...parts].join(' ');
}
