/**
 * API paths: a literal prefix followed by values, each one exactly one path segment.
 * Values come from users and stored records, so none may change which endpoint is hit.
 */

/** Percent-encodes everything that may not stand in a segment ("/", "?", "#", "%" …). */
export function encodePathSegment(value: string): string {
  // "." and ".." would be resolved away by every URL parser (even as %2E), moving the
  // request to another endpoint; no value of ours is ever just dots, so refuse them.
  if (value === '.' || value === '..') {
    throw new RangeError(`"${value}" cannot be sent as a path segment`);
  }
  return encodeURIComponent(value);
}

export function apiPath(prefix: string, ...segments: readonly string[]): string {
  return prefix + segments.map((segment) => `/${encodePathSegment(segment)}`).join('');
}
