/**
 * Reads a query the way the app writes it: values are joined in unencoded, so "+" is a plus
 * sign, not a space. The first occurrence of a name wins.
 */
export function parseRawQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeLeniently(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeLeniently(eq < 0 ? '' : pair.slice(eq + 1));
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a raw request target into its path and query, both as received. */
export function splitTarget(rawUrl: string): { path: string; query: string } {
  const q = rawUrl.indexOf('?');
  return q < 0
    ? { path: rawUrl, query: '' }
    : { path: rawUrl.slice(0, q), query: rawUrl.slice(q + 1) };
}
