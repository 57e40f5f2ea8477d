import AsyncStorage from '@react-native-async-storage/async-storage';

import { hideInLog } from '../logging/log_masking';
import { logger } from '../logging/logger';
import { secureStorage } from '../platform/secure_storage';

import {
  LOGGED_IN_KEY,
  SECURE_KEYS,
  type PreferenceKey,
  type PreferenceSchema,
  type StringPreferenceKey,
} from './preference_keys';

type StoredValue = PreferenceSchema[PreferenceKey];

function isSecureKey(key: string): boolean {
  return (SECURE_KEYS as ReadonlySet<string>).has(key);
}

/**
 * Every value held in the protected store is a secret of the log as well, for the rest of the
 * process (a late answer of a signed-out user still carries the old key).
 */
function remember(values: Map<string, StoredValue>, key: string, value: StoredValue): void {
  if (isSecureKey(key) && typeof value === 'string') hideInLog(value);
  values.set(key, value);
}

/**
 * The loaded store: an in-memory copy that every operation reads and writes at
 * once, and a chain of device writes applied in the order they were issued.
 */
interface LoadedStore {
  readonly values: Map<string, StoredValue>;
  saving: Promise<unknown>;
}

let loading: Promise<LoadedStore> | null = null;

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

async function load(): Promise<LoadedStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, StoredValue>();
  for (const [key, raw] of entries) {
    const value = decode(raw);
    if (value !== undefined && !isSecureKey(key)) values.set(key, value);
  }
  for (const key of SECURE_KEYS) {
    const value = await secureStorage.getItem(key);
    if (value !== null) remember(values, key, value);
  }
  return { values, saving: Promise.resolve() };
}

function store(): Promise<LoadedStore> {
  // a store that failed to load is asked again next time rather than cached broken
  loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function persist(loaded: LoadedStore, save: () => Promise<unknown>): Promise<void> {
  const next = loaded.saving.catch(() => undefined).then(save);
  loaded.saving = next;
  return next.then(() => undefined);
}

async function write<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): Promise<void> {
  const loaded = await store();
  remember(loaded.values, key, value);
  await persist(loaded, () =>
    isSecureKey(key)
      ? secureStorage.setItem(key, String(value))
      : AsyncStorage.setItem(key, JSON.stringify(value)),
  );
}

/** What else is kept for the signed-in user and goes with the values (the answer copies). */
const clearedWith: (() => Promise<void>)[] = [];

/** The signed-in user's values, kept across restarts. */
export class ProjectPreference {
  private constructor() {}

  static async getStringValuesSF<K extends StringPreferenceKey>(
    key: K,
  ): Promise<PreferenceSchema[K]> {
    const value = (await store()).values.get(key);
    return typeof value === 'string' ? value : '';
  }

  static addStringToSF<K extends StringPreferenceKey>(
    key: K,
    value: PreferenceSchema[K],
  ): Promise<void> {
    return write(key, value);
  }

  static async getBoolValuesSF(): Promise<boolean> {
    return (await store()).values.get(LOGGED_IN_KEY) === true;
  }

  static addBoolToSF(): Promise<void> {
    return write(LOGGED_IN_KEY, true);
  }

  /** Adds what `clearApplicationData` removes, and waits for, beside the values. */
  static clearWith(remove: () => Promise<void>): void {
    clearedWith.push(remove);
  }

  /** Removes every value of the app, the protected ones included, and what is kept beside them. */
  static async clearApplicationData(): Promise<boolean> {
    const loaded = await store();
    loaded.values.clear();
    await Promise.all(
      clearedWith.map((remove) =>
        remove().catch((error: unknown) => logger.warn('Clearing a kept store failed', error)),
      ),
    );
    try {
      await persist(loaded, async () => {
        await AsyncStorage.clear();
        await Promise.all([...SECURE_KEYS].map((key) => secureStorage.removeItem(key)));
      });
      return true;
    } catch (error) {
      logger.warn('Clearing the stored values failed', error);
      return false;
    }
  }

  /**
   * Gets the protected store ready ahead of its first write (in a browser: its key), so that
   * the sign-in's writes are stored at once and a reload right after it finds them. Never fails.
   */
  static async prepare(): Promise<void> {
    try {
      await secureStorage.prepare();
    } catch (error) {
      logger.warn('The protected store could not be prepared', error);
    }
  }

  /** Tests only: forget the loaded copy, as a new process would. */
  static resetForTests(): void {
    loading = null;
  }
}
