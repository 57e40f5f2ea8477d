import type { Page } from 'playwright-core';

/** What the page's origin keeps, every IndexedDB record and localStorage entry, as text. */
export interface BrowserStorage {
  /** Every stored value flattened to text (bytes read as Latin-1). */
  readonly texts: string;
  /** The answer copies' own records, flattened the same way. */
  readonly copyTexts: string;
  /** Records in the answer copies' index. */
  readonly copies: number;
}

// plain script text: Jest's transform would otherwise rewrite async code with its own helpers
const READ_STORAGE = `(async () => {
  const asText = (value) => {
    if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) {
      return new TextDecoder('latin1').decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    if (value instanceof CryptoKey) return '[key]';
    if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join(' ');
    return String(value);
  };
  const parts = [];
  const copyParts = [];
  let copies = 0;
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (name === 'quillan-answer-copies' && store === 'info') copies = values.length;
      parts.push(...values.map(asText));
      if (name === 'quillan-answer-copies') copyParts.push(...values.map(asText));
    }
    db.close();
  }
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i) || '';
    parts.push(key, localStorage.getItem(key) || '');
  }
  return { texts: parts.join('\\n'), copyTexts: copyParts.join('\\n'), copies };
})()`;

export function browserStorage(page: Page): Promise<BrowserStorage> {
  return page.evaluate(READ_STORAGE) as Promise<BrowserStorage>;
}
