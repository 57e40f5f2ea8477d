import type { JsonObject, JsonValue } from './api_types';

/**
 * Ways a service answers in the wrong shape while still sending valid JSON:
 * - `wrongKinds`: every value of another kind (texts become numbers, numbers and truth values texts);
 * - `objectForList`: every list becomes an object keyed by position;
 * - `listElementNotObject`: every list gains an element that is not an object.
 */
export type AnswerReshape = 'wrongKinds' | 'objectForList' | 'listElementNotObject';

function mapValues(object: JsonObject, each: (value: JsonValue) => JsonValue): JsonObject {
  const mapped: JsonObject = {};
  for (const [key, value] of Object.entries(object)) {
    // a key like "__proto__" stays a plain member
    Object.defineProperty(mapped, key, { value: each(value), enumerable: true, writable: true });
  }
  return mapped;
}

function reshapeValue(reshape: AnswerReshape, value: JsonValue): JsonValue {
  const again = (inner: JsonValue) => reshapeValue(reshape, inner);
  if (Array.isArray(value)) {
    const items = value.map(again);
    if (reshape === 'objectForList') return Object.fromEntries(items.map((item, i) => [i, item]));
    if (reshape === 'listElementNotObject') return [...items, 'not an object'];
    return items;
  }
  if (value !== null && typeof value === 'object') return mapValues(value, again);
  if (reshape !== 'wrongKinds') return value;
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value;
}

export function reshapeAnswer(reshape: AnswerReshape, body: JsonObject): JsonObject {
  return reshapeValue(reshape, body) as JsonObject;
}

let filler = '';

/** `body` with one more member, `PADDING`, that makes its JSON text at least `bytes` long. */
export function padAnswer(body: JsonObject, bytes: number): JsonObject {
  const base = Buffer.byteLength(JSON.stringify(body));
  const needed = Math.max(0, bytes - base - '"PADDING":"",'.length);
  if (filler.length < needed) filler = 'x'.repeat(needed);
  return { ...body, PADDING: filler.slice(0, needed) };
}
