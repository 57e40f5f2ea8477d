import type { JsonObject } from '../json/json_types';
import type { LazyListPlan } from '../json/lazy_json_list';
import type { RawBody } from '../network/answer_body';

/** One reading request as the API client hands it to the copies. */
export interface CopiedRequest<R extends object> {
  /** The request's path under the API base (the access key is a header, never in it). */
  readonly path: string;
  readonly lazyLists?: LazyListPlan;
  /** The operation's record reader (it refuses an answer without a value). */
  readonly read: (json: JsonObject | undefined) => R;
  /** Sends the request; `keepBody`, when given, gets the answer's bytes before decoding. */
  readonly send: (keepBody?: (body: RawBody) => void) => Promise<JsonObject | undefined>;
}

/**
 * Network first, as without copies; the last good answer of a kept request when the service
 * cannot be reached. Errors leave exactly as the request's own would.
 */
export interface AnswerCopyRoad {
  get<R extends object>(request: CopiedRequest<R>): Promise<R>;
}
