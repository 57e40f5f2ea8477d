import type { LazyListPlan } from '../json/lazy_json_list';
import { decodeUtf8 } from '../json/utf8_text';
import { decodeJsonBytesInBackground, decodeJsonInBackground } from '../platform/json_worker';

import type { RawBody } from './answer_body';
import { isJsonContentType } from './media_type';

/**
 * Background decoding of JSON given as text, or as UTF-8 bytes read there too; the lists of
 * `plan` may come back as checked text (`LazyJsonList`).
 */
export interface JsonDecoders {
  readonly text: (text: string, plan?: LazyListPlan) => Promise<unknown>;
  readonly bytes: (bytes: Uint8Array, plan?: LazyListPlan) => Promise<unknown>;
}

const backgroundDecoders: JsonDecoders = {
  text: decodeJsonInBackground,
  bytes: decodeJsonBytesInBackground,
};

function isFormBody(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The UTF-8 byte order mark alone, which reads as the empty text. */
function isByteOrderMarkOnly(bytes: Uint8Array): boolean {
  return bytes.length === 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * The client's body transformer: request bodies as JSON text, and answer bodies of JSON
 * content decoded on a background worker whatever their size.
 */
export class BackgroundJsonTransformer {
  constructor(private readonly decoders: JsonDecoders = backgroundDecoders) {}

  /** No request of this app has a JSON body, but one would be sent as standard JSON. */
  transformRequest(data: unknown): unknown {
    if (data === undefined || data === null || typeof data === 'string' || isFormBody(data)) {
      return data;
    }
    return JSON.stringify(data);
  }

  /**
   * JSON content with an empty body yields `undefined`; otherwise the bytes are read as
   * UTF-8 (malformed sequences replaced); non-empty JSON content is decoded, anything else
   * is yielded as the text itself. The bytes of JSON content are handed over to the worker,
   * which reads them there: the caller must not use them afterwards. `lazyLists`: the lists
   * the answer's reader takes as checked text (see `LazyListPlan`).
   */
  async transformResponse(
    body: RawBody,
    contentType: string | null | undefined,
    lazyLists?: LazyListPlan,
  ): Promise<unknown> {
    if (!isJsonContentType(contentType)) {
      return typeof body === 'string' ? body : decodeUtf8(body);
    }
    if (body.length === 0) return undefined;
    if (typeof body !== 'string' && isByteOrderMarkOnly(body)) return '';
    return this._parseJson(body, lazyLists);
  }

  /** Hands the body to `_parseAndDecode` on the background worker and waits for the value. */
  private _parseJson(body: RawBody, lazyLists?: LazyListPlan): Promise<unknown> {
    return typeof body === 'string'
      ? this.decoders.text(body, lazyLists)
      : this.decoders.bytes(body, lazyLists);
  }
}
