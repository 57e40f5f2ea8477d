/**
 * Hides the secrets that requests, answers and page addresses carry before anything is written
 * to the log. The request log and the logger both mask here.
 */

export const MASK = '***';

/** Path segments after the endpoint name that hold an OTP or a password (1 = the first). */
const SECRET_SEGMENTS: ReadonlyMap<string, readonly number[]> = new Map([
  ['getuserloginviaotp', [3]],
  ['changepassworduser', [3, 4, 5]],
]);

const SECRET_BODY_KEYS: ReadonlySet<string> = new Set(['USER_APP_KEY_STRING', 'OTP']);

/** Headers written by name only. */
const SECRET_HEADERS: ReadonlySet<string> = new Set([
  'auth',
  'authorization',
  'cookie',
  'set-cookie',
]);

/**
 * Secret values known by value (the signed-in user's key, the access key): masked wherever they
 * stand in a logged text, in a path, a query, a message, as written or percent-encoded.
 */
const knownSecrets = new Set<string>();
// shorter values would mask ordinary words and numbers; real keys are far longer
const SHORTEST_KNOWN_SECRET = 6;
let secretPattern: RegExp | null = null;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function spellings(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  // percent-encoded by the app (upper-case hex) or by a page or a service (often lower-case)
  const lowerHex = encoded.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase());
  return [...new Set([secret, encoded, lowerHex])];
}

function rebuildSecretPattern(): void {
  const alternatives = [...knownSecrets]
    .flatMap(spellings)
    // the longest first, so that a secret inside another one never leaves the rest showing
    .sort((a, b) => b.length - a.length)
    .map(escapeForPattern);
  secretPattern = alternatives.length ? new RegExp(alternatives.join('|'), 'g') : null;
}

/** From now on, `secret` is masked wherever it stands in the log. */
export function hideInLog(secret: string): void {
  if (secret.length < SHORTEST_KNOWN_SECRET || knownSecrets.has(secret)) return;
  knownSecrets.add(secret);
  rebuildSecretPattern();
}

/** `text` with every known secret value masked. */
export function maskKnownSecrets(text: string): string {
  return secretPattern === null ? text : text.replace(secretPattern, MASK);
}

export function maskAddress(address: string): string {
  return maskKnownSecrets(maskAddressSegments(address));
}

function maskAddressSegments(address: string): string {
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  const rest = end < 0 ? '' : address.slice(end);
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    for (const offset of SECRET_SEGMENTS.get(segment.toLowerCase()) ?? []) {
      if (index + offset < segments.length) segments[index + offset] = MASK;
    }
  });
  return segments.join('/') + rest;
}

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

/** A copy of a decoded body with the values of the secret keys masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value !== 'object' || value === null) return value;
  // a list handed over as text (LazyJsonList) is masked as the JSON it stands for
  const written = value as { toJSON?: () => unknown };
  if (typeof written.toJSON === 'function') return maskBody(written.toJSON());
  // no prototype: a "__proto__" member stays a member
  const copy: Record<string, unknown> = Object.create(null);
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_BODY_KEYS.has(key) ? MASK : maskBody(member);
  }
  return copy;
}

// "KEY": value in JSON-like text, also cut off (a decoder message quotes part of the text)
const SECRET_IN_JSON_TEXT =
  /("(?:USER_APP_KEY_STRING|OTP)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]*)/g;
// module page addresses carry the user key as the `userKey` query parameter
const SECRET_IN_FORM_TEXT = /\b((?:USER_APP_KEY_STRING|OTP|userKey)=)([^&\s]*)/g;

/** Masks a body known only as text: as JSON when it is JSON, else by pattern. */
export function maskText(text: string): string {
  return maskKnownSecrets(maskTextByShape(text));
}

function maskTextByShape(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) {
      return JSON.stringify(maskBody(parsed), null, 2);
    }
  } catch {
    // not JSON: fall through to the patterns
  }
  return text
    .replace(SECRET_IN_JSON_TEXT, (_, key: string) => `${key}"${MASK}"`)
    .replace(SECRET_IN_FORM_TEXT, (_, key: string) => `${key}${MASK}`);
}

/** The masked text of a detail; records print their own text form, which hides their credentials. */
function textForLog(value: unknown): string {
  return maskText(value instanceof Error ? `${value.name}: ${value.message}` : String(value));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A detail of a log entry made safe to write: plain objects and arrays keep their shape, with the
 * values of the secret keys masked and every text in them masked as text; anything else becomes
 * its masked text.
 */
export function maskForLog(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(maskForLog);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = Object.create(null);
    for (const [key, member] of Object.entries(value)) {
      copy[key] = SECRET_BODY_KEYS.has(key) ? MASK : maskForLog(member);
    }
    return copy;
  }
  return textForLog(value);
}
