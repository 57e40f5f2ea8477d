import type { DefaultHeaders } from './default_headers_types';

/** The headers of every API request: the access key and the device's web user-agent text. */
export function defaultHeaders(authKey: string, userAgent: string): Record<string, string> {
  return { AUTH: authKey, 'user-agent': userAgent };
}

// both sides of the platform pair export this, checked by the compiler
({ defaultHeaders }) satisfies DefaultHeaders;
