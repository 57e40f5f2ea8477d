/** What `default_headers.ts` and its browser side both export. */
export interface DefaultHeaders {
  /** The headers every request carries. */
  defaultHeaders(authKey: string, userAgent: string): Record<string, string>;
}
