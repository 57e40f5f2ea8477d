import { DEFAULT_MAX_ANSWER_BYTES } from '../project_const/deployment_settings';

import { HttpClientError } from './http_client_types';

export { DEFAULT_MAX_ANSWER_BYTES };

function sizeText(bytes: number): string {
  if (bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MiB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KiB`;
  return `${bytes} bytes`;
}

/** The underlying cause of a refused answer (what a repository reports as the error code). */
export class AnswerTooLargeError extends RangeError {
  constructor(readonly limitBytes: number) {
    super(`The answer is larger than the limit of ${sizeText(limitBytes)}`);
    this.name = 'RangeError';
  }
}

export function answerTooLarge(limitBytes: number): HttpClientError {
  return new HttpClientError('unknown', `The answer is larger than ${sizeText(limitBytes)}`, {
    cause: new AnswerTooLargeError(limitBytes),
  });
}

/** The number of body bytes an adapter handed over, whatever form they came in. */
export function receivedBytes(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (ArrayBuffer.isView(data) || Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return (data as ArrayBufferLike).byteLength;
  }
  return 0;
}
