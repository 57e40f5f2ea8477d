/** The platform's protected credential storage. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Gets the storage ready (the browser's sealing key); nothing on a phone. */
  prepare(): Promise<void>;
}

/** What `secure_storage.ts` and its browser side both export. */
export interface SecureStorageModule {
  readonly secureStorage: SecureStorage;
}
