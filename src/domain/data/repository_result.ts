/**
 * A repository's answer: a `QuillanFailure` or the record, never both. Callers take
 * it apart with `fold`, one function per side.
 */
import { textOf, valueEquals } from '@/core/value/value_record';

import type { QuillanFailure } from './quillan_failure';

type Side<T> =
  | { readonly isFailure: true; readonly failure: QuillanFailure }
  | { readonly isFailure: false; readonly value: T };

export class RepositoryResult<T> {
  private constructor(private readonly side: Side<T>) {
    Object.freeze(this);
  }

  static failure<T>(failure: QuillanFailure): RepositoryResult<T> {
    return new RepositoryResult<T>({ isFailure: true, failure });
  }

  static value<T>(value: T): RepositoryResult<T> {
    return new RepositoryResult<T>({ isFailure: false, value });
  }

  get isFailure(): boolean {
    return this.side.isFailure;
  }

  fold<R>(onFailure: (failure: QuillanFailure) => R, onValue: (value: T) => R): R {
    return this.side.isFailure ? onFailure(this.side.failure) : onValue(this.side.value);
  }

  /** The record, or undefined for a failure: what every caller of a repository wants. */
  valueOrUndefined(): T | undefined {
    return this.fold(
      () => undefined,
      (value) => value,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RepositoryResult)) return false;
    const mine = this.side;
    const theirs = (other as RepositoryResult<unknown>).side;
    if (mine.isFailure || theirs.isFailure) {
      return mine.isFailure && theirs.isFailure && mine.failure.equals(theirs.failure);
    }
    return valueEquals(mine.value, theirs.value);
  }

  toString(): string {
    return this.side.isFailure
      ? `RepositoryResult.failure(${textOf(this.side.failure)})`
      : `RepositoryResult.value(${textOf(this.side.value)})`;
  }
}
