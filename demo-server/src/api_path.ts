export const API_PREFIX = '/WebServicesNative/public/api';

export type ApiPath =
  | { readonly kind: 'api'; readonly segments: string[] }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'other' };

/**
 * Splits a raw path under the API base into its segments, each decoded exactly once:
 * "%2F" stays inside its segment as "/", "%252F" becomes the text "%2F".
 */
export function parseApiPath(rawPath: string): ApiPath {
  if (rawPath !== API_PREFIX && !rawPath.startsWith(`${API_PREFIX}/`)) return { kind: 'other' };
  const rest = rawPath.slice(API_PREFIX.length + 1);
  if (rawPath === API_PREFIX || rest === '') return { kind: 'api', segments: [] };
  try {
    return { kind: 'api', segments: rest.split('/').map((s) => decodeURIComponent(s)) };
  } catch {
    return { kind: 'malformed' };
  }
}
