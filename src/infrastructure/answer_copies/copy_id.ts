/**
 * Ids of stored copies: a 64-bit digest (two FNV-1a lanes) of the owner and request, so that no
 * user id or course id lies in the clear in the store. Not a secret: the copy itself names its
 * request, and a copy whose name differs from the one asked for counts as none.
 */
function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export function digestOf(text: string): string {
  const hex = (value: number) => value.toString(16).padStart(8, '0');
  return hex(fnv1a(text, 0x811c9dc5)) + hex(fnv1a(`${text.length}:${text}`, 0x050c5d1f));
}
