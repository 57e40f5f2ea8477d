/**
 * The one place where a decoded JSON answer is checked kind by kind. Records only
 * list their keys and kinds in a field table; reading and writing follow from it.
 */
import type { JsonObject } from '@/core/json/json_types';
import { LazyJsonList } from '@/core/json/lazy_json_list';

import { lazyRecordList } from './lazy_record_list';

/** Anything that writes itself back to a JSON object. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Anything that reads itself from a JSON object. */
export interface JsonReadable<R> {
  fromJson(json: JsonObject): R;
}

/**
 * A record class as a nested kind: its instances are the field's values and its own
 * `fromJson` (lenient or strict) reads them. Typed by the constructor, because the
 * classes' `fromJson` is generic over the subclass it is called on.
 */
export interface NestedRecordClass<R> {
  new (values: never): R;
  fromJson(this: never, json: JsonObject): unknown;
}

export interface ListKind<R> {
  readonly kind: 'list';
  readonly element: JsonReadable<R>;
  /** The element's record class, with its own field table. */
  readonly recordClass: NestedRecordClass<R>;
  /** Read when first used (see `lazyList`). */
  readonly lazy?: true;
}

export interface ObjectKind<R> {
  readonly kind: 'object';
  readonly record: JsonReadable<R>;
  readonly recordClass: NestedRecordClass<R>;
}

/**
 * Field kinds:
 * - `text`: a JSON string; `bool`: JSON true/false; `int`: a JSON number without fraction;
 * - `list(R)`: a JSON array whose every element is a JSON object read as R (`lazyList(R)`:
 *   the same, its records made when first used);
 * - `object(R)`: a JSON object read as R;
 * - `boolOrNull`: true/false, null or missing; any other kind makes the answer unreadable;
 * - `anyAsText`: any JSON value, taken in its text form (null or missing stays absent);
 * - `idText`: an id as text; a JSON number is taken as its text (5101 → "5101");
 * - `successFlag`: an explicit yes or no as services write it: true, "true" or 1 is true;
 *   false, "false", 0 or "0" is false; anything else stays absent.
 */
export type FieldKind =
  | 'text'
  | 'bool'
  | 'int'
  | 'boolOrNull'
  | 'anyAsText'
  | 'idText'
  | 'successFlag'
  | ListKind<unknown>
  | ObjectKind<unknown>;

export type FieldTable = { readonly [key: string]: FieldKind };

export type ValueOfKind<K> = K extends 'text' | 'anyAsText' | 'idText'
  ? string
  : K extends 'bool' | 'boolOrNull' | 'successFlag'
    ? boolean
    : K extends 'int'
      ? number
      : K extends ListKind<infer R>
        ? readonly R[]
        : K extends ObjectKind<infer R>
          ? R
          : never;

/** The record fields of a lenient table: every one optional. */
export type LenientFields<Table extends FieldTable> = {
  [K in keyof Table & string]: ValueOfKind<Table[K]> | undefined;
};

/** The record fields of a strict table: every one present. */
export type StrictFields<Table extends FieldTable> = {
  [K in keyof Table & string]: ValueOfKind<Table[K]>;
};

function readerOf<R>(recordClass: NestedRecordClass<R>): JsonReadable<R> {
  const readable = recordClass as unknown as JsonReadable<R>;
  return { fromJson: (json) => readable.fromJson(json) };
}

export function list<R>(element: NestedRecordClass<R>): ListKind<R> {
  return Object.freeze({ kind: 'list', element: readerOf(element), recordClass: element });
}

/**
 * A list of lenient records that can be long and is often not shown. The background decoder
 * checks it against the reading rules and hands it over as text; its records are made when the
 * list is first used. Read from a decoded array (no background decoder), it is an ordinary list.
 */
export function lazyList<R>(element: NestedRecordClass<R>): ListKind<R> {
  return Object.freeze({
    kind: 'list',
    element: readerOf(element),
    recordClass: element,
    lazy: true,
  });
}

export function object<R>(record: NestedRecordClass<R>): ObjectKind<R> {
  return Object.freeze({ kind: 'object', record: readerOf(record), recordClass: record });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function unreadable(where: string, expected: string, found: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, found ${jsonKindOf(found)}`);
}

function readList<R>(where: string, element: JsonReadable<R>, array: readonly unknown[]): R[] {
  return array.map((item, index) => {
    // one element of another kind spoils the whole answer
    if (!isJsonObject(item)) throw unreadable(`${where}[${index}]`, 'a JSON object', item);
    return element.fromJson(item);
  });
}

function anyAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One lenient field: the value when its kind matches, otherwise absent. */
function readLenientField(where: string, kind: FieldKind, value: unknown): unknown {
  if (typeof kind === 'object') {
    if (kind.kind === 'list') {
      if (kind.lazy && value instanceof LazyJsonList) return lazyRecordList(value, kind.element);
      return Array.isArray(value) ? readList(where, kind.element, value) : undefined;
    }
    return isJsonObject(value) ? kind.record.fromJson(value) : undefined;
  }
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    case 'boolOrNull':
      if (value === undefined || value === null) return undefined;
      if (typeof value === 'boolean') return value;
      throw unreadable(where, 'true, false or null', value);
    case 'anyAsText':
      return value === undefined || value === null ? undefined : anyAsText(value);
    case 'idText':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
    case 'successFlag':
      return readSuccessFlag(value);
  }
}

const SAID_YES: readonly unknown[] = [true, 'true', 1];
const SAID_NO: readonly unknown[] = [false, 'false', 0, '0'];

function readSuccessFlag(value: unknown): boolean | undefined {
  if (SAID_YES.includes(value)) return true;
  if (SAID_NO.includes(value)) return false;
  return undefined;
}

/** Reads every key of `table` leniently; only a malformed list element (or `boolOrNull`) throws. */
export function readLenient<Table extends FieldTable>(
  typeName: string,
  table: Table,
  json: JsonObject,
): LenientFields<Table> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    values[key] = readLenientField(`${typeName}.${key}`, kind, json[key]);
  }
  return values as LenientFields<Table>;
}

const SCALAR_KIND_NAMES = {
  text: 'a string',
  bool: 'true or false',
  int: 'an integer',
  boolOrNull: 'true or false',
  anyAsText: 'a value',
  idText: 'a string or a number',
  successFlag: 'true or false',
} as const;

function kindName(kind: FieldKind): string {
  if (typeof kind === 'object') return kind.kind === 'list' ? 'a JSON array' : 'a JSON object';
  return SCALAR_KIND_NAMES[kind];
}

/** Reads every key of `table` strictly: each one present (null counts as missing) with its kind. */
export function readStrict<Table extends FieldTable>(
  typeName: string,
  table: Table,
  json: JsonObject,
): StrictFields<Table> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    const where = `${typeName}.${key}`;
    const value = json[key];
    const read = value === null ? undefined : readLenientField(where, kind, value);
    if (read === undefined) throw unreadable(where, kindName(kind), value);
    values[key] = read;
  }
  return values as StrictFields<Table>;
}

/**
 * Writes `values` in the order of `keys`: scalar fields always (absent as null),
 * nested records and lists only when present.
 */
export function writeFields(
  table: FieldTable,
  values: { readonly [key: string]: unknown },
  keys: readonly string[] = Object.keys(table),
): JsonObject {
  const json: Record<string, unknown> = {};
  for (const key of keys) {
    const kind = table[key];
    const value = values[key];
    if (typeof kind === 'object') {
      if (value === undefined || value === null) continue;
      json[key] =
        kind.kind === 'list'
          ? (value as readonly JsonWritable[]).map((item) => item.toJson())
          : (value as JsonWritable).toJson();
    } else {
      json[key] = value ?? null;
    }
  }
  return json;
}
