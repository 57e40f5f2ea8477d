import * as SecureStore from 'expo-secure-store';

import type { SecureStorageModule } from './secure_storage_types';

/** The platform's protected credential storage (Keychain / Keystore). */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Nothing to get ready on a phone. */
  prepare: (): Promise<void> => Promise.resolve(),
};

// both sides of the platform pair export this, checked by the compiler
({ secureStorage }) satisfies SecureStorageModule;
