/**
 * What a repository reports instead of a record: `unexpected`, or `apiError` with
 * the text of the HTTP client's underlying cause. A value, never thrown.
 */
import { valueRecord } from '@/core/value/value_record';

class UnexpectedFailure extends valueRecord<Record<never, never>>('QuillanFailure.unexpected', []) {
  get kind(): 'unexpected' {
    return 'unexpected';
  }
}

class ApiErrorFailure extends valueRecord<{ errorCode: string }>('QuillanFailure.apiError', [
  'errorCode',
]) {
  get kind(): 'apiError' {
    return 'apiError';
  }
}

export type QuillanFailure = UnexpectedFailure | ApiErrorFailure;
export type { ApiErrorFailure, UnexpectedFailure };

const theUnexpected = new UnexpectedFailure({});

// The type and its constructors share one name, so callers write `QuillanFailure.unexpected()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const QuillanFailure = {
  unexpected(): QuillanFailure {
    return theUnexpected;
  },
  apiError(errorCode: string): QuillanFailure {
    return new ApiErrorFailure({ errorCode });
  },
  is(value: unknown): value is QuillanFailure {
    return value instanceof UnexpectedFailure || value instanceof ApiErrorFailure;
  },
};
