/**
 * A JSON array handed over as its text and decoded only when it is first used. The background
 * decoder makes one for each list an answer's reader marks as lazy (see `LazyListPlan`), so
 * the interface thread neither receives nor reads the records of a list nothing shows. The
 * decoder has already checked the list against the reading rules: an unreadable list arrives
 * as its failure, which the reader raises at once, exactly as if it had read the list itself.
 */
export class LazyJsonList {
  private decodedText: string | null;
  private decoded: readonly unknown[] | undefined;

  private constructor(
    text: string | null,
    private bytes: Uint8Array | null,
    /** Why the list breaks the reading rules; null for a readable one. */
    readonly failure: string | null,
  ) {
    this.decodedText = text;
  }

  static ofText(text: string): LazyJsonList {
    return new LazyJsonList(text, null, null);
  }

  /** The list's JSON text in UTF-8, read only when the list is first used. */
  static ofBytes(bytes: Uint8Array): LazyJsonList {
    return new LazyJsonList(null, bytes, null);
  }

  static unreadable(failure: string): LazyJsonList {
    return new LazyJsonList(null, null, failure);
  }

  /** The array's JSON text; null for an unreadable list. */
  get text(): string | null {
    if (this.decodedText === null && this.bytes !== null) {
      this.decodedText = new TextDecoder('utf-8').decode(this.bytes);
      this.bytes = null;
    }
    return this.decodedText;
  }

  /** The array's elements, decoded on the first call. */
  elements(): readonly unknown[] {
    if (this.decoded === undefined) {
      const text = this.text;
      if (text === null) throw new TypeError(this.failure ?? 'unreadable list');
      const value: unknown = JSON.parse(text);
      this.decoded = Array.isArray(value) ? value : [];
    }
    return this.decoded;
  }

  /** What a log or JSON.stringify shows: the array itself. */
  toJSON(): unknown {
    return this.failure !== null ? null : this.elements();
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
