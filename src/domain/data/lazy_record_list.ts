/**
 * The records of a lazy list, made when the list is first used: until then the list holds
 * only the JSON text the background decoder checked. To its users it is an ordinary read-only
 * array (`Array.isArray`, `length`, indexes, iteration, every array method), and its value
 * semantics are those of the list of records: equal lists compare equal, the text form lists
 * the records. Two lists read from the same text by the same reader compare equal without
 * making their records.
 */
import type { JsonObject } from '@/core/json/json_types';
import type { LazyJsonList } from '@/core/json/lazy_json_list';
import { lazySourceKey, type LazySource } from '@/core/value/value_record';

import type { JsonReadable } from './json_fields';

export function lazyRecordList<R>(source: LazyJsonList, element: JsonReadable<R>): readonly R[] {
  // an unreadable list spoils the answer now, as reading it would have
  if (source.failure !== null) throw new TypeError(source.failure);
  const identity: LazySource = { source, text: () => source.text ?? '', reader: element };
  const records: R[] = [];
  let made = false;
  const allRecords = (): R[] => {
    if (!made) {
      made = true;
      for (const item of source.elements()) records.push(element.fromJson(item as JsonObject));
    }
    return records;
  };
  return new Proxy(records, {
    get: (_target, key) => (key === lazySourceKey ? identity : Reflect.get(allRecords(), key)),
    has: (_target, key) => Reflect.has(allRecords(), key),
    ownKeys: () => Reflect.ownKeys(allRecords()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(allRecords(), key),
    set: (_target, key, value) => Reflect.set(allRecords(), key, value),
    defineProperty: (_target, key, descriptor) =>
      Reflect.defineProperty(allRecords(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(allRecords(), key),
  });
}
