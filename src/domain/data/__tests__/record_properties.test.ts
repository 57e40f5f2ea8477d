/*
 * Runs each record class found in the domain layer against random JSON answers. `answerFor` builds
 * the answers from a class's field table, while `ofKind`, `unreadable` and `expectedField` form a
 * second statement of the reading rules that predicts what `fromJson` must do with them. Three
 * properties follow: reading agrees with the prediction, a lenient record survives writing and
 * reading back, and prototype-like keys stay plain data. A change to a kind's rule in the reader
 * therefore needs the same change here.
 */
import * as fc from 'fast-check';

import { valueEquals } from '@/core/value/value_record';

import type { FieldKind, FieldTable } from '../json_fields';

import { domainRecordClasses, nestedClass, type RecordClass } from './record_classes';

/** Enough random answers per record and property to find a kind mix-up, few enough to stay quick. */
const RUNS = { numRuns: 100 };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keys that would change a prototype if a reader assigned them blindly. */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];

/** An object with `entries` as own data members, as JSON.parse makes it (even "__proto__"). */
function jsonObject(entries: readonly (readonly [string, Json])[]): { [key: string]: Json } {
  const object: { [key: string]: Json } = {};
  for (const [key, value] of entries) {
    // Plain assignment to "__proto__" would call the inherited setter and swap the prototype
    // instead of adding a key. When a key comes twice, the later entry replaces the value.
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

const anyJson: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;

/** A value of the field's own kind. */
function rightKind(kind: FieldKind, depth: number, badElements: boolean): fc.Arbitrary<Json> {
  if (typeof kind === 'object') {
    // Each nesting level lowers the depth; at 0 `answerFor` stops calling this function and uses
    // arbitrary JSON, which ends the recursion for records that contain themselves.
    const nested = answerFor(nestedClass(kind).fieldTable, depth - 1, badElements);
    if (kind.kind === 'object') return nested;
    // now and then an element that is not an object
    const element = badElements
      ? fc.oneof({ arbitrary: nested, weight: 8 }, { arbitrary: anyJson, weight: 1 })
      : nested;
    return fc.array(element, { maxLength: 2 });
  }
  switch (kind) {
    case 'text':
      return fc.string({ maxLength: 8 });
    case 'int':
      // Doubles bring in fractions, which an int field must leave absent: 3 is kept, 1.5 is not.
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'bool':
    case 'boolOrNull':
      return fc.boolean();
    case 'anyAsText':
      return anyJson;
    case 'idText':
      return fc.oneof(fc.string({ maxLength: 8 }), fc.integer());
    case 'successFlag':
      // '1' and 'yes' are neither a yes nor a no to the reader, so they must leave the field
      // absent.
      return fc.constantFrom<Json>(true, false, 'true', 'false', 1, 0, '0', '1', 'yes');
  }
}

/**
 * A JSON object for `table`: each key missing, of its kind, or of any kind; plus stray keys.
 * `badElements`: lists may hold elements that are not objects.
 */
function answerFor(
  table: FieldTable,
  depth = 2,
  badElements = true,
): fc.Arbitrary<{ [key: string]: Json }> {
  // The option's undefined stands for a missing key and is filtered out below, since JSON itself
  // has no undefined.
  const fields = Object.entries(table).map(([key, kind]) =>
    fc
      .option(
        fc.oneof(
          { arbitrary: depth > 0 ? rightKind(kind, depth, badElements) : anyJson, weight: 3 },
          { arbitrary: anyJson, weight: 1 },
        ),
        { nil: undefined },
      )
      .map((value) => [key, value] as const),
  );
  const stray = fc.array(
    fc.tuple(fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 6 })), anyJson),
    { maxLength: 3 },
  );
  // Stray entries go last, so a stray key that happens to equal a table key replaces that field's
  // value.
  return fc
    .tuple(fc.tuple(...fields), stray)
    .map(([known, extra]) =>
      jsonObject([
        ...known.filter((entry): entry is readonly [string, Json] => entry[1] !== undefined),
        ...extra,
      ]),
    );
}

/**
 * A bare lookup of "toString" on an answer without that key would find the inherited function;
 * this gives undefined.
 */
const own = (json: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;

function ofKind(kind: FieldKind, value: unknown): boolean {
  if (typeof kind === 'object')
    return kind.kind === 'list' ? Array.isArray(value) : isObject(value);
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
    case 'boolOrNull':
      return typeof value === 'boolean';
    case 'anyAsText':
      return value !== undefined && value !== null;
    case 'idText':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'successFlag':
      // `includes` compares without conversion, so the number 1 matches but the string '1' does
      // not.
      return [true, false, 'true', 'false', 1, 0, '0'].includes(value as never);
  }
}

/**
 * Strictness is told by the absence of a writer. Giving a strict record its own `toJson` would
 * make these tests treat it as lenient.
 */
function isStrict(record: RecordClass): boolean {
  return typeof (record.prototype as { toJson?: unknown }).toJson !== 'function';
}

/** Whether the rules for answers make `json` unreadable as `record` (a type error). */
function unreadable(record: RecordClass, json: Record<string, unknown>): boolean {
  return Object.entries(record.fieldTable).some(([key, kind]) => {
    const value = own(json, key);
    // A strict record needs each key with its kind; null fails too, because `ofKind` accepts it
    // for no kind.
    if (isStrict(record) && !ofKind(kind, value)) return true;
    if (kind === 'boolOrNull') return value !== undefined && value !== null && !ofKind(kind, value);
    // In a lenient record a wrong kind only leaves the field absent, so the number 5 in a text
    // field is still readable. Only lists and objects of the right kind are searched further.
    if (typeof kind !== 'object' || !ofKind(kind, value)) return false;
    const nested = nestedClass(kind);
    if (kind.kind === 'object') return unreadable(nested, value as Record<string, unknown>);
    // One bad element is enough: [{}, 3] is refused because 3 is not an object.
    return (value as unknown[]).some((item) => !isObject(item) || unreadable(nested, item));
  });
}

/** The field as the rules read it: the value of its kind, else absent. */
function expectedField(kind: FieldKind, value: unknown): unknown {
  if (!ofKind(kind, value)) return undefined;
  if (typeof kind === 'object') {
    // Nested values come from the nested class's own `fromJson`, so this shows that the right
    // class was applied to the right value, not that its fields were read correctly.
    const nested = nestedClass(kind);
    return kind.kind === 'object'
      ? nested.fromJson(value as object)
      : (value as object[]).map((item) => nested.fromJson(item));
  }
  if (kind === 'anyAsText')
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (kind === 'idText') return String(value);
  // Values that are neither yes nor no have already returned undefined, so whatever is not a yes
  // here is a no: 0 and '0' give false.
  if (kind === 'successFlag') return value === true || value === 'true' || value === 1;
  return value;
}

function readOrError(record: RecordClass, json: object): { value?: unknown; error?: unknown } {
  try {
    return { value: record.fromJson(json) };
  } catch (error) {
    return { error };
  }
}

/**
 * Collected while the module loads, because `describe.each` needs its rows before any test runs.
 */
const records = domainRecordClasses();

it('finds the record classes of the domain layer', () => {
  // Checks for a few expected names only, so new records need no change here, but a search that
  // misses these modules fails.
  expect(records.map((record) => record.typeName)).toEqual(
    expect.arrayContaining(['LoginResponse', 'SendOTPResponse', 'UserDashboardResponse', 'Result']),
  );
});

describe.each(records.map((record) => [record.typeName, record] as const))('%s', (_, record) => {
  it('reads any answer into its fields by kind, or refuses it with a TypeError exactly when the rules say', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(answerFor(record.fieldTable), fc.dictionary(fc.string(), anyJson)),
        (json) => {
          const read = readOrError(record, json);
          // The prediction is checked in both directions: a predicted refusal must throw, and any
          // other answer must not.
          if (unreadable(record, json)) {
            expect(read.error).toBeInstanceOf(TypeError);
            return;
          }
          expect(read.error).toBeUndefined();
          const value = read.value as Record<string, unknown>;
          expect(Object.getPrototypeOf(value)).toBe(record.prototype);
          const misread = Object.entries(record.fieldTable).filter(
            ([key, kind]) =>
              // a strict record checks some keys without keeping them
              !(isStrict(record) && !(key in value)) &&
              !valueEquals(value[key], expectedField(kind, own(json, key))),
          );
          // Comparing key names rather than a flag makes a failure say which fields were misread.
          expect(misread.map(([key]) => key)).toEqual([]);
        },
      ),
      RUNS,
    );
  });

  if (!isStrict(record)) {
    it('reads back an equal record from what it writes', async () => {
      await fc.assert(
        fc.property(answerFor(record.fieldTable, 2, false), (json) => {
          // Unreadable answers are skipped, as they give no record to write. Generating lists
          // without bad elements keeps such skips fewer.
          fc.pre(!unreadable(record, json));
          const first = record.fromJson(json);
          const write = (value: typeof first) => (value.toJson as () => Record<string, unknown>)();
          const written = write(first);
          expect(record.fromJson(written).equals(first)).toBe(true);
          // plain JSON: the text form reads back to the same text form
          const text = JSON.stringify(written);
          // Texts are compared rather than records because JSON text drops the sign of -0: it is
          // written as 0 and reads back as 0, yet both texts agree.
          expect(JSON.stringify(write(record.fromJson(JSON.parse(text) as object)))).toBe(text);
          const keys = Object.keys(written);
          expect(keys.every((key) => key in record.fieldTable)).toBe(true);
          for (const [key, kind] of Object.entries(record.fieldTable)) {
            // scalars always (absent as null), lists and nested records only when present
            if (typeof kind !== 'object') expect(written[key] ?? null).toBe(written[key]);
            if (typeof kind !== 'object') expect(keys).toContain(key);
          }
        }),
        RUNS,
      );
    });
  }

  it('keeps "__proto__" and "constructor" keys as data: no prototype changes', async () => {
    const hostile = fc
      .tuple(answerFor(record.fieldTable), fc.constantFrom(...HOSTILE_KEYS), anyJson)
      .map(([json, key, value]) => {
        // the poison: a prototype member that, if merged, would make every object answer it
        const poison = jsonObject([
          ['polluted', true],
          ['success', true],
          ...Object.keys(record.fieldTable).map((field) => [field, 'from the prototype'] as const),
        ]);
        // The last entry puts the poison under "__proto__" in each answer, whichever other key was
        // drawn.
        return jsonObject([...Object.entries(json), [key, poison], ['__proto__', poison]]);
      });
    await fc.assert(
      fc.property(hostile, (json) => {
        const read = readOrError(record, json);
        // These two checks come before the early return, so answers that are refused are covered
        // as well.
        expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
        expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('polluted');
        if (read.error) return;
        const value = read.value as Record<string, unknown> & { toJson?: () => object };
        expect(Object.getPrototypeOf(value)).toBe(record.prototype);
        for (const key of Object.keys(record.fieldTable)) {
          // A field missing from the answer would show this text if the reader had merged the
          // poison into a prototype.
          expect(value[key]).not.toBe('from the prototype');
        }
        const written = value.toJson?.();
        if (written) {
          expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
          expect(Object.keys(written).filter((key) => HOSTILE_KEYS.includes(key))).toEqual([]);
        }
      }),
      RUNS,
    );
  });
});
