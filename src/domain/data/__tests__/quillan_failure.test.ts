/*
 * Pins down how failures and the results that carry them compare, print and unfold. Two failures
 * built once in the describe block are set against others obtained by separate calls, so the
 * tables check variant and content. The result tests then wrap such failures and plain values, and
 * check that only the matching side is handed out.
 */
import { QuillanFailure } from '../quillan_failure';
import { RepositoryResult } from '../repository_result';

describe('QuillanFailure', () => {
  const unexpected = QuillanFailure.unexpected();
  const refused = QuillanFailure.apiError('Error: connect ECONNREFUSED');

  it.each([
    [unexpected, QuillanFailure.unexpected(), true],
    [refused, QuillanFailure.apiError('Error: connect ECONNREFUSED'), true],
    [refused, QuillanFailure.apiError('null'), false],
    [QuillanFailure.apiError(''), unexpected, false],
    [unexpected, QuillanFailure.apiError('unexpected'), false],
  ])('%s equals %s: %p', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold both ways round, so a variant check made on one operand only would show
    // up here.
    expect(b.equals(a)).toBe(equal);
  });

  it.each([
    [unexpected, 'QuillanFailure.unexpected()'],
    [QuillanFailure.apiError('null'), 'QuillanFailure.apiError(errorCode: null)'],
    [QuillanFailure.apiError('a, b'), 'QuillanFailure.apiError(errorCode: a, b)'],
  ])('has the text form %#', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('tells its variants apart', () => {
    expect([unexpected.kind, refused.kind]).toEqual(['unexpected', 'apiError']);
    expect(QuillanFailure.is(refused)).toBe(true);
    expect(QuillanFailure.is(new Error('x'))).toBe(false);
  });
});

describe('RepositoryResult', () => {
  it('hands each side to its own function', () => {
    const failed = RepositoryResult.failure<number>(QuillanFailure.apiError('null'));
    const done = RepositoryResult.value(0);
    const describe = (result: RepositoryResult<number>) =>
      result.fold(
        (failure) => `failure ${failure}`,
        (value) => `value ${value}`,
      );
    expect(describe(failed)).toBe('failure QuillanFailure.apiError(errorCode: null)');
    expect(describe(done)).toBe('value 0');
    // 0 is falsy, so a truthiness test on the value would lose it; the success side must give 0
    // and the failure side undefined.
    expect([failed.valueOrUndefined(), done.valueOrUndefined()]).toEqual([undefined, 0]);
    expect([failed.isFailure, done.isFailure]).toEqual([true, false]);
  });

  it('compares by side and content', () => {
    expect(RepositoryResult.value(1).equals(RepositoryResult.value(1))).toBe(true);
    expect(RepositoryResult.value(1).equals(RepositoryResult.value(2))).toBe(false);
    expect(
      RepositoryResult.failure(QuillanFailure.unexpected()).equals(
        RepositoryResult.failure(QuillanFailure.unexpected()),
      ),
    ).toBe(true);
    // Both sides give undefined as their value here, so the side itself has to count in equality.
    expect(
      RepositoryResult.value(undefined).equals(
        RepositoryResult.failure(QuillanFailure.unexpected()),
      ),
    ).toBe(false);
  });
});
