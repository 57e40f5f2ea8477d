/** The raw answer body as the low-level clients hand it over: bytes, or text from some. */
export type RawBody = Uint8Array | string;

/** Normalises what an adapter produced for `responseType: 'arraybuffer'`. */
export function rawBody(data: unknown): RawBody {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return new Uint8Array(0);
  // checked by tag, not instanceof: buffers may come from another realm (Node's Buffer in tests)
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return String(data);
}
