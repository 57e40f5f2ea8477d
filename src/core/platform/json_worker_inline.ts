import { decodeUtf8 } from '../json/utf8_text';

/** Standard JSON decoding: the one step the background worker runs for every JSON answer. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text);
}

/** Decodes on the calling thread, in a later task so the caller never decodes synchronously. */
export function decodeJsonInline(text: string): Promise<unknown> {
  return Promise.resolve(text).then(_parseAndDecode);
}

/** As `decodeJsonInline`, for UTF-8 bytes (malformed sequences replaced). */
export function decodeJsonBytesInline(bytes: Uint8Array): Promise<unknown> {
  return Promise.resolve(bytes).then((given) => _parseAndDecode(decodeUtf8(given)));
}
