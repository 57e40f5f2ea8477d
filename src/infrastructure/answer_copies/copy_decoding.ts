import type { JsonObject } from '@/core/json/json_types';
import type { LazyListPlan } from '@/core/json/lazy_json_list';
import { requireJsonObjectOrNothing } from '@/core/network/answer_shape';
import { AnswerTooLargeError } from '@/core/network/answer_size_limit';
import { BackgroundJsonTransformer } from '@/core/network/background_json_transformer';

/**
 * A copy is read as the answer was: decoded on the background worker with the same lists left
 * for later, under the same size limit and shape check. Whatever fails here fails as the
 * answer itself would have.
 */
export class CopyDecoding {
  constructor(
    private readonly maxAnswerBytes: number,
    private readonly transformer = new BackgroundJsonTransformer(),
  ) {}

  async decode(body: Uint8Array, lazyLists?: LazyListPlan): Promise<JsonObject | undefined> {
    if (body.length > this.maxAnswerBytes) throw new AnswerTooLargeError(this.maxAnswerBytes);
    // the copy was kept only from JSON content; the bytes move to the worker
    const value = await this.transformer.transformResponse(
      body.slice(),
      'application/json',
      lazyLists,
    );
    return requireJsonObjectOrNothing(value);
  }
}
