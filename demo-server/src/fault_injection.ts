/*
 * Keeps at most one active fault per route and writes the replies for faults that leave nothing of
 * the normal answer. Faults enter through the constructor or `set`; `take` hands one out per
 * request and counts it down. `replacesAnswer` then decides whether the endpoint's work can be
 * skipped, and `sendReplacingFault` sends the broken reply.
 */
import type { FastifyReply } from 'fastify';

import type { DemoFault, DemoRouteName } from './demo_server_types';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The faults in force; one with `times` wears off after that many requests. */
export class FaultBook {
  private readonly faults = new Map<DemoRouteName, { fault: DemoFault; left: number }>();

  constructor(initial: Partial<Record<DemoRouteName, DemoFault>> = {}) {
    for (const [route, fault] of Object.entries(initial)) {
      if (fault) this.set(route as DemoRouteName, fault);
    }
  }

  set(route: DemoRouteName, fault: DemoFault | undefined): void {
    if (fault) this.faults.set(route, { fault, left: fault.times ?? Infinity });
    else this.faults.delete(route);
  }

  /**
   * Counts down before returning, so the last use also removes the entry: `times: 2` goes to 1,
   * then to 0 and is deleted, and a third call gets undefined. Infinity minus one stays Infinity,
   * which keeps a fault without `times` in force.
   */
  take(route: DemoRouteName): DemoFault | undefined {
    const entry = this.faults.get(route);
    if (!entry) return undefined;
    if (--entry.left <= 0) this.faults.delete(route);
    return entry.fault;
  }
}

/** Faults that replace the answer entirely: the endpoint's work is never done. */
export function replacesAnswer(fault: DemoFault): boolean {
  // A `status` next to `contentType`, `stallBody`, `dropBody` or `trickleEveryMs` does not replace
  // the answer by itself.
  return Boolean(
    fault.stall ||
    (fault.htmlBody !== undefined && fault.htmlBody !== false) ||
    fault.malformedJson ||
    fault.emptyJsonBody ||
    (fault.status !== undefined &&
      !fault.contentType &&
      !fault.stallBody &&
      !fault.dropBody &&
      fault.trickleEveryMs === undefined),
  );
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Service unavailable</title></head>' +
  '<body><h1>Service temporarily unavailable</h1></body></html>';

/** Sends the broken answer of a fault that replaces the answer. */
export function sendReplacingFault(reply: FastifyReply, fault: DemoFault): FastifyReply {
  // The first matching branch wins: HTML, then malformed, then empty JSON.
  const status = fault.status ?? 200;
  if (fault.htmlBody !== undefined && fault.htmlBody !== false) {
    const body = typeof fault.htmlBody === 'string' ? fault.htmlBody : ERROR_PAGE;
    return reply.code(status).type('text/html; charset=utf-8').send(body);
  }
  if (fault.malformedJson) {
    return reply.code(status).type(JSON_TYPE).send('{"success": tru');
  }
  if (fault.emptyJsonBody) {
    return reply.code(status).type(JSON_TYPE).send('');
  }
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(JSON.stringify({ success: false, MESSAGE: `Demo fault: status ${status}` }));
}
