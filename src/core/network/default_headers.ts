/** The headers of every API request: the access key and the device's web user-agent text. */
export function defaultHeaders(authKey: string, userAgent: string): Record<string, string> {
  return { AUTH: authKey, 'user-agent': userAgent };
}
