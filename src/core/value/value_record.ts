/**
 * Immutable value records with value equality and a readable text form:
 * `TypeName(field: value, other: value)`. States, events, answer records and
 * argument records all share this one mechanism instead of hand-writing
 * `equals` and `toString` each time.
 */

export interface ValueRecordMethods<T> {
  /** A new record of the same type with some fields replaced. */
  copyWith(changes: Partial<T>): this;
  equals(other: unknown): boolean;
  toString(): string;
  /** The field values, in declaration order. */
  readonly fieldValues: Readonly<T>;
}

export type ValueRecordOf<T> = Readonly<T> & ValueRecordMethods<T>;

export interface ValueRecordClass<T> {
  new (values: T): ValueRecordOf<T>;
  readonly typeName: string;
  readonly fieldNames: readonly (keyof T & string)[];
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

/**
 * What a list that makes its elements on first use was read from (see `lazyRecordList`):
 * the same text read by the same reader gives equal lists.
 */
export interface LazySource {
  /** What the list was read from; its text (made on demand) tells two sources apart. */
  readonly source: unknown;
  readonly text: () => string;
  readonly reader: unknown;
}

/** The key under which such a list answers with its `LazySource`, without making anything. */
export const lazySourceKey: unique symbol = Symbol('lazySource');

function lazySourceOf(list: readonly unknown[]): LazySource | undefined {
  return (list as { [lazySourceKey]?: LazySource })[lazySourceKey];
}

function sameLazySource(a: readonly unknown[], b: readonly unknown[]): boolean {
  const mine = lazySourceOf(a);
  if (mine === undefined) return false;
  const theirs = lazySourceOf(b);
  if (theirs === undefined || mine.reader !== theirs.reader) return false;
  return mine.source === theirs.source || mine.text() === theirs.text();
}

/** Deep value equality: records by their own rule, arrays and plain objects element-wise. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // absent and null mean the same thing for an optional field
  if (a == null && b == null) return true;
  if (a == null || b == null) return false;
  // arrays first: asking a lazy list for an `equals` method would make its records
  if (Array.isArray(a)) {
    if (!Array.isArray(b)) return false;
    if (sameLazySource(a, b)) return true;
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  if (typeof a === 'object' && typeof b === 'object') {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length &&
      aKeys.every((key) =>
        valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return false;
}

/** The text form of a field value: "null" for an absent one, lists as "[a, b]". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own !== Object.prototype.toString && typeof own === 'function') return own.call(value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** How some fields appear in the text form instead of their values (a credential, say). */
export type FieldTexts<T> = { readonly [K in keyof T]?: (value: T[K]) => string };

/**
 * The text of a credential in a text form: "***" whatever it holds; an absent or empty one
 * shows as such, which tells nothing about a value.
 */
export function maskedText(value: unknown): string {
  return value === undefined || value === null || value === '' ? textOf(value) : '***';
}

/**
 * Makes a value record class. `typeName` is the first part of the text form
 * ("LoginState", or "LoginEvent.sendOtp" for an event variant); `fieldNames`
 * fixes the field order of the text form; `fieldTexts` replaces the text of the
 * fields it names (the whole value, so no character in it can end the masking early).
 *
 *   class LoginState extends valueRecord<LoginStateFields>('LoginState', ['isLoaded', ...]) {}
 */
export function valueRecord<T extends object>(
  typeName: string,
  fieldNames: readonly (keyof T & string)[],
  fieldTexts: FieldTexts<T> = {},
): ValueRecordClass<T> {
  class Record {
    static readonly typeName = typeName;
    static readonly fieldNames = fieldNames;
    readonly fieldValues: Readonly<T>;

    constructor(values: T) {
      const picked = {} as T;
      for (const name of fieldNames) picked[name] = values[name];
      this.fieldValues = Object.freeze(picked);
      Object.assign(this, picked);
      Object.freeze(this);
    }

    copyWith(changes: Partial<T>): this {
      const Ctor = this.constructor as new (values: T) => this;
      return new Ctor({ ...this.fieldValues, ...changes });
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      return fieldNames.every((name) =>
        valueEquals(this.fieldValues[name], other.fieldValues[name]),
      );
    }

    toString(): string {
      const fields = fieldNames.map((name) => {
        const value = this.fieldValues[name];
        const shown = fieldTexts[name];
        return `${name}: ${shown ? shown(value) : textOf(value)}`;
      });
      return `${typeName}(${fields.join(', ')})`;
    }
  }
  return Record as unknown as ValueRecordClass<T>;
}
