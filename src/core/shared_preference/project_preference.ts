import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';

/** Keys held in the platform's protected storage instead of the plain store. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['userKey']);
const LOGGED_IN_KEY = 'isUserLoggedIn';

type StoredValue = string | boolean;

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
    if (value !== undefined && !SECURE_KEYS.has(key)) values.set(key, value);
  }
  for (const key of SECURE_KEYS) {
    const value = await secureStorage.getItem(key);
    if (value !== null) values.set(key, value);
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

async function write(key: string, value: StoredValue): Promise<void> {
  const loaded = await store();
  loaded.values.set(key, value);
  await persist(loaded, () =>
    SECURE_KEYS.has(key)
      ? secureStorage.setItem(key, String(value))
      : AsyncStorage.setItem(key, JSON.stringify(value)),
  );
}

/** The signed-in user's values, kept across restarts. */
export class ProjectPreference {
  private constructor() {}

  static async getStringValuesSF(key: string): Promise<string> {
    const value = (await store()).values.get(key);
    return typeof value === 'string' ? value : '';
  }

  static addStringToSF(key: string, value: string): Promise<void> {
    return write(key, value);
  }

  static async getBoolValuesSF(): Promise<boolean> {
    return (await store()).values.get(LOGGED_IN_KEY) === true;
  }

  static addBoolToSF(): Promise<void> {
    return write(LOGGED_IN_KEY, true);
  }

  /** Removes every value of the app, the protected ones included. */
  static async clearApplicationData(): Promise<boolean> {
    const loaded = await store();
    loaded.values.clear();
    try {
      await persist(loaded, async () => {
        await AsyncStorage.clear();
        await Promise.all([...SECURE_KEYS].map((key) => secureStorage.removeItem(key)));
      });
      return true;
    } catch (error) {
      console.warn('Clearing the stored values failed', error);
      return false;
    }
  }

  /** Tests only: forget the loaded copy, as a new process would. */
  static resetForTests(): void {
    loading = null;
  }
}
