/**
 * An http(s) address reduced to one spelling, so that two spellings of the same place compare
 * equal: "HTTP://LocalHost:80/a/./b/../%63" and "http://localhost/a/c" are one address. Written
 * out here rather than left to `URL`, so that a phone's JavaScript engine, whose `URL` is only
 * partly there, compares exactly as a browser does.
 */
export interface ComparableAddress {
  /** "http" or "https". */
  readonly scheme: string;
  /** Lower case, without a trailing dot; percent-escapes decoded. */
  readonly host: string;
  /** The port, with the scheme's default filled in. */
  readonly port: number;
  /** Dot segments resolved, escapes of unreserved characters decoded, other escapes upper case. */
  readonly path: string;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };
// characters that mean the same escaped or not (RFC 3986, section 2.3)
const UNRESERVED = /[A-Za-z0-9\-._~]/;

function decodeEscapes(text: string, keep: (character: string) => boolean): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (escape: string, hex: string) => {
    const character = String.fromCharCode(parseInt(hex, 16));
    return keep(character) ? character : `%${hex.toUpperCase()}`;
  });
}

function withoutDotSegments(path: string): string {
  const kept: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') kept.pop();
      // "/a/." names the folder "/a/", not the file "/a"
      if (last) kept.push('');
      return;
    }
    kept.push(segment);
  });
  return `/${kept.join('/')}`;
}

/** The address in its one spelling, or null when it is no http(s) address with a host. */
export function comparableAddress(address: string): ComparableAddress | null {
  // as a browser reads an address: outer blanks dropped, tabs and line breaks ignored, "\" as "/"
  const cleaned = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):[/\\]{2}([^/\\?#]*)([^?#]*)/.exec(cleaned);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return null;
  // user and password, if any, stand before the last "@"
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort) return null;
  let host: string;
  try {
    host = decodeURIComponent(hostAndPort[1]).toLowerCase().replace(/\.$/, '');
  } catch {
    return null;
  }
  if (host === '') return null;
  const port = hostAndPort[2] ? Number(hostAndPort[2]) : defaultPort;
  if (!Number.isInteger(port) || port > 65535) return null;
  const rawPath = match[3].replace(/\\/g, '/') || '/';
  const path = withoutDotSegments(
    decodeEscapes(rawPath, (character) => UNRESERVED.test(character)),
  );
  return { scheme, host, port, path };
}

/** Whether `address` lies under `root` (an address ending in "/"), whatever their spellings. */
export function isUnderRoot(address: string, root: string): boolean {
  const place = comparableAddress(address);
  const under = comparableAddress(root);
  if (place === null || under === null) return false;
  return (
    place.scheme === under.scheme &&
    place.host === under.host &&
    place.port === under.port &&
    place.path.startsWith(under.path)
  );
}
