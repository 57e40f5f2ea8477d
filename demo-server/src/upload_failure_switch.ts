import type { FastifyReply } from 'fastify';

import type { FaultBook } from './fault_injection';

/** The demo's own switch, outside the school service's contract. */
export const UPLOAD_FAILURE_PATH = '/demo/fail-uploads';
const MAX_TIMES = 100;

/**
 * GET /demo/fail-uploads?times=N: the next N answer uploads fail as a service that is down
 * answers (status 503), so a person can watch kept photos survive; times=0 ends it early.
 * Without `times`: the next one.
 */
export function switchUploadFailures(
  reply: FastifyReply,
  query: string,
  faults: FaultBook,
): FastifyReply {
  const asked = new URLSearchParams(query).get('times') ?? '1';
  const times = /^\d{1,3}$/.test(asked) ? Math.min(Number(asked), MAX_TIMES) : NaN;
  if (Number.isNaN(times)) {
    return reply.code(400).type('text/plain; charset=utf-8').send('times must be 0 to 100\n');
  }
  faults.set('SubQuesAnswerImageUpload', times === 0 ? undefined : { status: 503, times });
  return reply
    .type('text/plain; charset=utf-8')
    .send(
      times === 0
        ? 'Answer uploads are taken again.\n'
        : `The next ${times} answer upload(s) will fail.\n`,
    );
}
