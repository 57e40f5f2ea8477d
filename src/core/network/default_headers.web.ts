import type { DefaultHeaders } from './default_headers_types';

/**
 * The headers of every API request. A browser refuses to let a page set `user-agent` (and
 * says so on the console each time); it sends its own, the very text the app stores.
 */
export function defaultHeaders(authKey: string, _userAgent: string): Record<string, string> {
  return { AUTH: authKey };
}

// both sides of the platform pair export this, checked by the compiler
({ defaultHeaders }) satisfies DefaultHeaders;
