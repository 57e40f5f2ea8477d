import { decodeJsonInBackground } from '../platform/json_worker';
import type { RawBody } from './answer_body';
import { isJsonContentType } from './media_type';
import { decodeUtf8 } from './utf8_text';

export type JsonDecoder = (text: string) => Promise<unknown>;

function isFormBody(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * The client's body transformer: request bodies as JSON text, and answer bodies of JSON
 * content decoded on a background worker whatever their size.
 */
export class BackgroundJsonTransformer {
  constructor(private readonly decodeOffThread: JsonDecoder = decodeJsonInBackground) {}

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
   * is yielded as the text itself.
   */
  async transformResponse(body: RawBody, contentType: string | null | undefined): Promise<unknown> {
    const isJson = isJsonContentType(contentType);
    if (isJson && body.length === 0) return undefined;
    const text = typeof body === 'string' ? body : decodeUtf8(body);
    if (text !== '' && isJson) return this._parseJson(text);
    return text;
  }

  /** Hands the text to `_parseAndDecode` on the background worker and waits for the value. */
  private _parseJson(text: string): Promise<unknown> {
    return this.decodeOffThread(text);
  }
}
