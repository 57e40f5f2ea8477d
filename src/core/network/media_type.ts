export interface MediaType {
  readonly type: string;
  readonly subtype: string;
  /** "type/subtype", lower case */
  readonly mimeType: string;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** The first value of a header that may hold several, separated by commas outside quotes. */
function firstValue(header: string): string {
  let quoted = false;
  for (let i = 0; i < header.length; i++) {
    const char = header[i];
    if (char === '\\' && quoted) i += 1;
    else if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted) return header.slice(0, i);
  }
  return header;
}

/** Parses the first value of a content-type header; null when it is not a media type. */
export function parseMediaType(header: string | null | undefined): MediaType | null {
  if (!header) return null;
  const essence = firstValue(header).split(';', 1)[0].trim();
  const slash = essence.indexOf('/');
  if (slash < 0) return null;
  const type = essence.slice(0, slash).trim().toLowerCase();
  const subtype = essence
    .slice(slash + 1)
    .trim()
    .toLowerCase();
  if (!TOKEN.test(type) || !TOKEN.test(subtype)) return null;
  return { type, subtype, mimeType: `${type}/${subtype}` };
}

/** application/json and text/json with any parameters, and every subtype ending in "+json". */
export function isJsonContentType(header: string | null | undefined): boolean {
  const media = parseMediaType(header);
  if (!media) return false;
  return (
    media.mimeType === 'application/json' ||
    media.mimeType === 'text/json' ||
    media.subtype.endsWith('+json')
  );
}
