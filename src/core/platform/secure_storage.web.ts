import { openSealedBytes, sealBytes, sealingKey } from './browser_sealing_key';
import type { SecureStorageModule } from './secure_storage_types';

/**
 * Browsers have no credential store, so the value is encrypted with AES-GCM
 * under the app's non-extractable key kept in IndexedDB: the stored text alone is
 * useless, and page script cannot read the key out.
 */
const PREFIX = 'quillan.secure.';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    const [iv, data] = stored.split('.');
    // a value sealed with a key that no longer exists is as good as absent
    const plain = await openSealedBytes({ iv: fromBase64(iv), data: fromBase64(data).buffer });
    return plain === null ? null : new TextDecoder().decode(plain);
  },
  async setItem(key: string, value: string): Promise<void> {
    const { iv, data } = await sealBytes(new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },
  /** Opens the key store and makes the key now, not at the first write. */
  async prepare(): Promise<void> {
    await sealingKey();
  },
};

// both sides of the platform pair export this, checked by the compiler
({ secureStorage }) satisfies SecureStorageModule;
