/**
 * A JSON array handed over as its text and decoded only when it is first used. The background
 * decoder makes one for each list an answer's reader marks as lazy (see `LazyListPlan`), so
 * the interface thread neither receives nor reads the records of a list nothing shows. The
 * decoder has already checked the list against the reading rules: an unreadable list arrives
 * as its failure, which the reader raises at once, exactly as if it had read the list itself.
 */
export class LazyJsonList {
  private decoded: readonly unknown[] | undefined;

  private constructor(
    /** The array's JSON text; null for an unreadable list. */
    readonly text: string | null,
    /** Why the list breaks the reading rules; null for a readable one. */
    readonly failure: string | null,
  ) {}

  static ofText(text: string): LazyJsonList {
    return new LazyJsonList(text, null);
  }

  static unreadable(failure: string): LazyJsonList {
    return new LazyJsonList(null, failure);
  }

  /** The array's elements, decoded on the first call. */
  elements(): readonly unknown[] {
    if (this.decoded === undefined) {
      if (this.text === null) throw new TypeError(this.failure ?? 'unreadable list');
      const value: unknown = JSON.parse(this.text);
      this.decoded = Array.isArray(value) ? value : [];
    }
    return this.decoded;
  }

  /** What a log or JSON.stringify shows: the array itself. */
  toJSON(): unknown {
    return this.text === null ? null : this.elements();
  }
}

/**
 * Which parts of an answer the decoder checks and hands over as text, from the answer's root.
 * `t` is the record's type name (it starts every reading failure's text), `f` its fields in
 * the reader's order, each only when reading it can fail or it leads to a lazy list.
 */
export interface LazyListPlan {
  readonly t: string;
  readonly f: { readonly [key: string]: LazyFieldPlan };
}

export type LazyFieldPlan =
  | { readonly k: 'object'; readonly r: LazyListPlan }
  | { readonly k: 'list'; readonly e: LazyListPlan; readonly lazy?: true }
  | { readonly k: 'boolOrNull' };
