import { hideInLog } from '../logging/log_masking';

/**
 * The deployment's settings, fixed per build. Metro inlines `process.env.EXPO_PUBLIC_*`
 * only when each is written out literally, so they are read here one by one.
 */

export interface ProbeTarget {
  readonly host: string;
  readonly port: number;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface DeploymentSettings {
  /** https address ending in "/" (http only for loopback hosts). */
  readonly serviceRoot: string;
  /** serviceRoot + "WebServicesNative/public/api" */
  readonly apiBase: string;
  /** Client access key sent as `AUTH`. */
  readonly authKey: string;
  readonly documentViewerRoot: string;
  readonly videoSiteRoot: string;
  readonly reachabilityProbes: readonly ProbeTarget[];
  /** null: push messaging is not configured for this build. */
  readonly firebase: FirebaseSettings | null;
  /** The largest answer body the app takes in, in bytes. */
  readonly maxAnswerBytes: number;
  /** The longest one request may take, sending to the answer's last byte (uploads get more). */
  readonly answerDeadlineMs: number;
  /** The most the copies of read answers may take on the device, in bytes, all together. */
  readonly answerCopiesMaxBytes: number;
}

export type RawSettings = Readonly<Record<string, string | undefined>>;

export function readRawSettings(): RawSettings {
  return {
    EXPO_PUBLIC_SERVICE_ROOT: process.env.EXPO_PUBLIC_SERVICE_ROOT,
    EXPO_PUBLIC_AUTH_KEY: process.env.EXPO_PUBLIC_AUTH_KEY,
    EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT: process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT,
    EXPO_PUBLIC_VIDEO_SITE_ROOT: process.env.EXPO_PUBLIC_VIDEO_SITE_ROOT,
    EXPO_PUBLIC_REACHABILITY_PROBES: process.env.EXPO_PUBLIC_REACHABILITY_PROBES,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_MAX_ANSWER_BYTES: process.env.EXPO_PUBLIC_MAX_ANSWER_BYTES,
    EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS: process.env.EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS,
    EXPO_PUBLIC_ANSWER_COPIES_MAX_BYTES: process.env.EXPO_PUBLIC_ANSWER_COPIES_MAX_BYTES,
  };
}

/** Well-known public DNS resolvers; any one answering on port 53 means we are online. */
const DEFAULT_PROBES = '1.1.1.1:53,8.8.8.8:53,9.9.9.9:53';

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function requiredRoot(raw: RawSettings, variable: string): string {
  const value = raw[variable]?.trim();
  if (!value) throw new SettingsError(variable, 'is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, 'is not an address');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingsError(variable, 'must use https (http only on a loopback host)');
  }
  if (!value.endsWith('/')) throw new SettingsError(variable, 'must end in "/"');
  if (url.search || url.hash)
    throw new SettingsError(variable, 'must not carry a query or fragment');
  return value;
}

function authKey(raw: RawSettings): string {
  const variable = 'EXPO_PUBLIC_AUTH_KEY';
  const value = raw[variable]?.trim();
  if (!value) throw new SettingsError(variable, 'is not set');
  if (!/^[A-Za-z0-9+/]{43}=$/.test(value)) {
    throw new SettingsError(variable, 'must be 44 characters of Base64 (32 bytes)');
  }
  return value;
}

function probes(raw: RawSettings): ProbeTarget[] {
  const variable = 'EXPO_PUBLIC_REACHABILITY_PROBES';
  const value = raw[variable]?.trim() || DEFAULT_PROBES;
  return value.split(',').map((item) => {
    const match = /^\s*([^\s:]+|\[[0-9a-fA-F:]+\]):(\d{1,5})\s*$/.exec(item);
    const port = match ? Number(match[2]) : NaN;
    if (!match || port < 1 || port > 65535) {
      throw new SettingsError(variable, `has an entry that is not host:port ("${item.trim()}")`);
    }
    return { host: match[1], port };
  });
}

/**
 * The largest answer body the app takes in, unless the build says otherwise. Generous: the
 * largest real answer, a learning dashboard with every topic of a course, is a few hundred KB,
 * and the decoder still handles 5 MB without stalling drawing; a body of tens of MB only ever
 * comes from a fault (a log dump, an endless page) and would hold memory and the decoder for
 * seconds.
 */
export const DEFAULT_MAX_ANSWER_BYTES = 16 * 1024 * 1024;
/** Below this not even an ordinary answer would fit. */
const SMALLEST_ANSWER_LIMIT = 64 * 1024;

function maxAnswerBytes(raw: RawSettings): number {
  const variable = 'EXPO_PUBLIC_MAX_ANSWER_BYTES';
  const value = raw[variable]?.trim();
  if (!value) return DEFAULT_MAX_ANSWER_BYTES;
  const bytes = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(bytes) || bytes < SMALLEST_ANSWER_LIMIT) {
    throw new SettingsError(
      variable,
      `must be a number of bytes, at least ${SMALLEST_ANSWER_LIMIT}`,
    );
  }
  return bytes;
}

/**
 * The longest one read may take as a whole. An answer that keeps sending a byte now and then
 * never trips the idle time-out; a minute is far past any real answer of the service (the largest
 * arrive within seconds on a slow link) and short enough that the screen says so.
 */
export const DEFAULT_ANSWER_DEADLINE_SECONDS = 60;
/** No shorter than the idle time-out (10 s) and a little: below it the deadline would cut ordinary waits. */
const SHORTEST_ANSWER_DEADLINE_SECONDS = 11;

function answerDeadlineMs(raw: RawSettings): number {
  const variable = 'EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS';
  const value = raw[variable]?.trim();
  if (!value) return DEFAULT_ANSWER_DEADLINE_SECONDS * 1000;
  const seconds = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(seconds) || seconds < SHORTEST_ANSWER_DEADLINE_SECONDS) {
    throw new SettingsError(
      variable,
      `must be a whole number of seconds, at least ${SHORTEST_ANSWER_DEADLINE_SECONDS}`,
    );
  }
  return seconds * 1000;
}

export const DEFAULT_ANSWER_COPIES_MAX_BYTES = 32 * 1024 * 1024;

/** "0" keeps no copies at all; anything else must hold at least an ordinary answer. */
function answerCopiesMaxBytes(raw: RawSettings): number {
  const variable = 'EXPO_PUBLIC_ANSWER_COPIES_MAX_BYTES';
  const value = raw[variable]?.trim();
  if (!value) return DEFAULT_ANSWER_COPIES_MAX_BYTES;
  const bytes = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(bytes) || (bytes !== 0 && bytes < SMALLEST_ANSWER_LIMIT)) {
    throw new SettingsError(
      variable,
      `must be a number of bytes: 0 (no copies) or at least ${SMALLEST_ANSWER_LIMIT}`,
    );
  }
  return bytes;
}

function firebase(raw: RawSettings): FirebaseSettings | null {
  const values = {
    apiKey: raw.EXPO_PUBLIC_FIREBASE_API_KEY?.trim() ?? '',
    appId: raw.EXPO_PUBLIC_FIREBASE_APP_ID?.trim() ?? '',
    messagingSenderId: raw.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
    projectId: raw.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() ?? '',
    storageBucket: raw.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?.trim() ?? '',
  };
  return Object.values(values).every((v) => v !== '') ? values : null;
}

/** Validates the raw values; throws a `SettingsError` naming the first bad variable. */
export function parseDeploymentSettings(raw: RawSettings): DeploymentSettings {
  const serviceRoot = requiredRoot(raw, 'EXPO_PUBLIC_SERVICE_ROOT');
  return Object.freeze({
    serviceRoot,
    apiBase: `${serviceRoot}WebServicesNative/public/api`,
    authKey: authKey(raw),
    documentViewerRoot: requiredRoot(raw, 'EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT'),
    videoSiteRoot: requiredRoot(raw, 'EXPO_PUBLIC_VIDEO_SITE_ROOT'),
    reachabilityProbes: Object.freeze(probes(raw)),
    firebase: firebase(raw),
    maxAnswerBytes: maxAnswerBytes(raw),
    answerDeadlineMs: answerDeadlineMs(raw),
    answerCopiesMaxBytes: answerCopiesMaxBytes(raw),
  });
}

let loaded: DeploymentSettings | null = null;

/** The build's settings; the first call validates them (start-up makes that call). */
export function deploymentSettings(): DeploymentSettings {
  if (loaded === null) {
    loaded = parseDeploymentSettings(readRawSettings());
    hideInLog(loaded.authKey);
  }
  return loaded;
}
