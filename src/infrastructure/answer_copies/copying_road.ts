import type { AnswerCopyRoad, CopiedRequest } from '@/core/answer_copies/answer_copy_road';
import { markFresh, markFromCopy } from '@/core/answer_copies/copy_marks';
import { logger } from '@/core/logging/logger';
import type { RawBody } from '@/core/network/answer_body';

import type { AnswerCopies } from './answer_copies';
import type { CopyDecoding } from './copy_decoding';
import { isKeptRequest, isServiceOutOfReach } from './kept_requests';

export interface CopyingRoadOptions {
  /** The device itself knows it has no network: the copy is used without asking. */
  readonly deviceOffline: () => Promise<boolean>;
  readonly now?: () => number;
}

const encoder = new TextEncoder();

function bytesOf(body: RawBody): Uint8Array {
  return typeof body === 'string' ? encoder.encode(body) : body;
}

/**
 * Network first. A kept request's answer that arrives and reads well, and is not refused
 * (`success` false), becomes its copy; when the service cannot be reached (or the device knows
 * it is offline) the copy is read in its place and its record marked as drawn from a copy.
 * Without a copy, the request's own error leaves unchanged.
 */
export class CopyingRoad implements AnswerCopyRoad {
  constructor(
    private readonly copies: AnswerCopies,
    private readonly decoding: CopyDecoding,
    private readonly options: CopyingRoadOptions,
  ) {}

  async get<R extends object>(request: CopiedRequest<R>): Promise<R> {
    if (!isKeptRequest(request.path)) return request.read(await request.send());
    if (await this.options.deviceOffline()) {
      const fromCopy = await this.fromCopy(request);
      if (fromCopy) return fromCopy;
    }
    const generation = this.copies.generation;
    let body: RawBody | null = null;
    let answer;
    try {
      answer = await request.send((kept) => {
        body = kept;
      });
    } catch (error) {
      if (!isServiceOutOfReach(error)) throw error;
      const fromCopy = await this.fromCopy(request);
      if (fromCopy) return fromCopy;
      throw error;
    }
    markFresh(request.path);
    const record = request.read(answer);
    if (body !== null && answer !== undefined && answer.success !== false) {
      const savedAt = (this.options.now ?? Date.now)();
      void this.copies.keep(request.path, bytesOf(body), savedAt, generation);
    }
    return record;
  }

  private async fromCopy<R extends object>(request: CopiedRequest<R>): Promise<R | null> {
    const copy = await this.copies.find(request.path);
    if (!copy) return null;
    try {
      const record = request.read(await this.decoding.decode(copy.body, request.lazyLists));
      markFromCopy(record, { path: request.path, savedAt: copy.savedAt });
      return record;
    } catch (error) {
      logger.warn('An answer copy could not be decoded; it counts as none', error);
      await this.copies.forget(request.path);
      return null;
    }
  }
}
