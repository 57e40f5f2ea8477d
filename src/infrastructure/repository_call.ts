/**
 * The one error mapping of every repository operation: an error of the HTTP client
 * becomes `apiError` with the text of its cause ("null" when it has none); anything
 * else (format errors, an empty JSON answer, a reader's type error) becomes
 * `unexpected`. So a repository call always resolves and no caller is left waiting.
 */
import { HttpClientError } from '../core/network/http_client_types';
import { textOf } from '../core/value/value_record';
import { QuillanFailure } from '../domain/data/quillan_failure';
import { RepositoryResult } from '../domain/data/repository_result';

export function failureOf(error: unknown): QuillanFailure {
  if (error instanceof HttpClientError) return QuillanFailure.apiError(textOf(error.cause));
  return QuillanFailure.unexpected();
}

export async function repositoryCall<T>(call: () => Promise<T>): Promise<RepositoryResult<T>> {
  try {
    return RepositoryResult.value(await call());
  } catch (error) {
    return RepositoryResult.failure(failureOf(error));
  }
}
