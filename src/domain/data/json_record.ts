/**
 * Answer record classes made from a field table: a value record (equality, text
 * form, copyWith) plus `fromJson` and, for lenient records, `toJson`.
 *
 *   export class ChangePasswordResponse extends lenientRecord('ChangePasswordResponse', {
 *     success: 'bool',
 *     MESSAGE: 'text',
 *   }) {}
 */
import type { JsonObject } from '@/core/json/json_types';
import { textOf, valueRecord } from '@/core/value/value_record';
import type { ValueRecordOf } from '@/core/value/value_record';

import {
  readLenient,
  readStrict,
  writeFields,
  type FieldTable,
  type LenientFields,
  type StrictFields,
} from './json_fields';

export interface RecordOptions<Keys extends string> {
  /** The writer's key order when it differs from the field order. */
  readonly writeOrder?: readonly Keys[];
  /** Secrets: shown as "***" in the text form, so a logged state never carries them. */
  readonly hiddenInText?: readonly Keys[];
}

export type LenientRecordOf<T> = ValueRecordOf<T> & { toJson(): JsonObject };

export interface LenientRecordClass<T> {
  new (values: T): LenientRecordOf<T>;
  readonly typeName: string;
  readonly fieldNames: readonly (keyof T & string)[];
  /** Reads an answer object; a field of another kind stays absent. */
  fromJson<R>(this: new (values: T) => R, json: JsonObject): R;
  /** A record with every field absent. */
  empty<R>(this: new (values: T) => R): R;
}

export interface StrictRecordClass<T> {
  new (values: T): ValueRecordOf<T>;
  readonly typeName: string;
  readonly fieldNames: readonly (keyof T & string)[];
  /** Reads an answer object; a missing, null or mistyped key throws a TypeError. */
  fromJson<R>(this: new (values: T) => R, json: JsonObject): R;
}

/** A constructor we extend without knowing its field type statically. */
type AnyRecordBase = new (values: object) => {
  readonly fieldValues: { readonly [key: string]: unknown };
  toString(): string;
};

function textWithHidden(
  typeName: string,
  fieldNames: readonly string[],
  values: { readonly [key: string]: unknown },
  hidden: ReadonlySet<string>,
): string {
  const fields = fieldNames.map((name) => {
    const value = values[name];
    const shown = hidden.has(name) && value !== undefined && value !== null ? '***' : textOf(value);
    return `${name}: ${shown}`;
  });
  return `${typeName}(${fields.join(', ')})`;
}

function withHiddenText(
  Base: AnyRecordBase,
  typeName: string,
  fieldNames: readonly string[],
  hiddenInText: readonly string[] | undefined,
): AnyRecordBase {
  if (!hiddenInText?.length) return Base;
  const hidden = new Set(hiddenInText);
  return class extends Base {
    override toString(): string {
      return textWithHidden(typeName, fieldNames, this.fieldValues, hidden);
    }
  };
}

/** A record read leniently and written back (every field optional). */
export function lenientRecord<const Table extends FieldTable>(
  typeName: string,
  table: Table,
  options: RecordOptions<keyof Table & string> = {},
): LenientRecordClass<LenientFields<Table>> {
  const fieldNames = Object.keys(table) as (keyof Table & string)[];
  const writeOrder = options.writeOrder ?? fieldNames;
  const Base = withHiddenText(
    valueRecord<LenientFields<Table>>(typeName, fieldNames) as unknown as AnyRecordBase,
    typeName,
    fieldNames,
    options.hiddenInText,
  );

  class LenientRecord extends Base {
    static readonly fieldTable = table;

    static fromJson(this: new (values: object) => unknown, json: JsonObject): unknown {
      return new this(readLenient(typeName, table, json));
    }

    static empty(this: new (values: object) => unknown): unknown {
      return new this({});
    }

    toJson(): JsonObject {
      return writeFields(table, this.fieldValues, writeOrder);
    }
  }
  return LenientRecord as unknown as LenientRecordClass<LenientFields<Table>>;
}

/**
 * A record read strictly, keeping only `stored` of the checked keys (a key can be
 * required of the answer without being kept). Strict records have no writer.
 */
export function strictRecord<
  const Table extends FieldTable,
  const Stored extends keyof Table & string = keyof Table & string,
>(
  typeName: string,
  table: Table,
  stored?: readonly Stored[],
): StrictRecordClass<Pick<StrictFields<Table>, Stored>> {
  const fieldNames = (stored ?? Object.keys(table)) as Stored[];
  const Base = valueRecord<Pick<StrictFields<Table>, Stored>>(
    typeName,
    fieldNames,
  ) as unknown as AnyRecordBase;

  class StrictRecord extends Base {
    static readonly fieldTable = table;
    static readonly readsStrictly = true;

    static fromJson(this: new (values: object) => unknown, json: JsonObject): unknown {
      return new this(readStrict(typeName, table, json));
    }
  }
  return StrictRecord as unknown as StrictRecordClass<Pick<StrictFields<Table>, Stored>>;
}
