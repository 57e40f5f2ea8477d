import { timingSafeEqual } from 'node:crypto';

import type { AuthCheck } from './demo_server_types';

/** Compares the `AUTH` header with the access key without leaking where they differ. */
export function checkAuth(header: string | string[] | undefined, key: string): AuthCheck {
  if (header === undefined) return 'missing';
  const given = Buffer.from(Array.isArray(header) ? header.join(',') : header, 'utf8');
  const expected = Buffer.from(key, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected) ? 'ok' : 'wrong';
}
