import { isUnderRoot } from '../addresses/comparable_address';

/**
 * The service's HTML made safe to hand to the renderer, which builds a tree as deep as the
 * markup and draws it recursively: thousands of nested elements overflow the stack and blank
 * the app, hundreds of kilobytes hold the interface thread for seconds. Read here in one pass
 * without recursion, and written out again bounded:
 * - at most `MAX_HTML_CHARS` of markup (the rest cut, "…" in its place);
 * - elements at most `MAX_DEPTH` deep (deeper ones drawn as their text);
 * - at most `MAX_ELEMENTS` elements (the text after the last one flows on unformatted);
 * - links drawn as their text (nothing to tap, no window to open);
 * - pictures only from under the service root (a relative address counts from it).
 */
export const MAX_HTML_CHARS = 64 * 1024;
export const MAX_DEPTH = 64;
export const MAX_ELEMENTS = 256;
export const CUT_MARK = '…';

// elements without content or end tag
const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// their content is no text to draw
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'template',
  'noscript',
  'svg',
  'math',
  'head',
  'title',
]);
// everything that fetches or opens something on its own
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'embed',
  'link',
  'meta',
  'base',
  'source',
  'track',
  'input',
  'area',
  'param',
  'video',
  'audio',
  'picture',
  'form',
  'button',
  'select',
  'textarea',
  'map',
]);
// a link keeps its text, in an element the renderer gives no action
const LINK_ELEMENTS: ReadonlySet<string> = new Set(['a']);
// what an element keeps of its attributes; the rest go (handlers, addresses, frames' sources)
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set([
  'style',
  'class',
  'dir',
  'lang',
  'title',
  'colspan',
  'rowspan',
  'start',
  'type',
  'width',
  'height',
  'alt',
]);

export interface BoundedHtml {
  readonly html: string;
  /** Whether anything was cut, flattened or dropped (for the log, not for the user). */
  readonly bounded: boolean;
}

interface Tag {
  readonly name: string;
  readonly closing: boolean;
  readonly attributes: string;
  readonly selfClosing: boolean;
}

// no "<" in a name or an unquoted value: a tag never reads on into the next one. Sticky, and
// matched where it stands: no copy of the text for each tag.
const TAG =
  /<(\/?)([A-Za-z][A-Za-z0-9-]*)((?:\s+[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'<>]+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>]+)))?/g;

function readTag(text: string, at: number): { tag: Tag; end: number } | null {
  TAG.lastIndex = at;
  const match = TAG.exec(text);
  if (!match) return null;
  return {
    tag: {
      closing: match[1] === '/',
      name: match[2].toLowerCase(),
      attributes: match[3],
      selfClosing: match[4] === '/',
    },
    end: at + match[0].length,
  };
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function decodeAttributeEntities(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) =>
      String.fromCodePoint(parseInt(hex, 16) % 0x110000),
    )
    .replace(/&#(\d+);?/g, (_, digits: string) => String.fromCodePoint(Number(digits) % 0x110000))
    .replace(/&amp;/gi, '&')
    .replace(/&quot;/gi, '"')
    .replace(/&apos;/gi, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>');
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A picture's address under the service root, or null when it lies anywhere else. */
export function pictureAddress(src: string, serviceRoot: string): string | null {
  const trimmed = src.trim();
  if (trimmed === '') return null;
  let absolute: string;
  if (SCHEME.test(trimmed)) absolute = trimmed;
  else if (trimmed.startsWith('//') || trimmed.startsWith('\\')) return null;
  else if (trimmed.startsWith('/'))
    absolute = serviceRoot.replace(/^([a-z]+:\/\/[^/]+).*$/i, '$1') + trimmed;
  else absolute = serviceRoot + trimmed;
  return isUnderRoot(absolute, serviceRoot) ? absolute : null;
}

function keptAttributes(tag: Tag, serviceRoot: string): string | null {
  let kept = '';
  let picture: string | null = null;
  for (const match of tag.attributes.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    const value = decodeAttributeEntities(match[2] ?? match[3] ?? match[4] ?? '');
    if (tag.name === 'img' && name === 'src') picture = pictureAddress(value, serviceRoot);
    else if (KEPT_ATTRIBUTES.has(name)) kept += ` ${name}="${escapeAttribute(value)}"`;
  }
  if (tag.name === 'img')
    return picture === null ? null : ` src="${escapeAttribute(picture)}"${kept}`;
  return kept;
}

/** Where `text` may be cut: not inside a tag, an entity or a surrogate pair. */
function cutPoint(text: string, limit: number): number {
  let cut = limit;
  const open = text.lastIndexOf('<', cut);
  if (open >= 0 && text.indexOf('>', open) >= cut) cut = open;
  const amp = text.lastIndexOf('&', cut);
  if (amp >= 0 && cut - amp < 12 && !text.slice(amp, cut).includes(';')) cut = amp;
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  return cut;
}

interface OpenElement {
  /** As in the markup, to match its end tag. */
  readonly name: string;
  /** As written out (a link becomes a span); null when it is drawn as its text only. */
  readonly written: string | null;
}

// an end tag is matched against this many open elements at most (a stray one costs no more)
const END_TAG_REACH = 64;

/** `html` bounded as described above; `serviceRoot` is where pictures may come from. */
export function boundedHtml(html: string, serviceRoot: string): BoundedHtml {
  let bounded = false;
  let source = html;
  if (source.length > MAX_HTML_CHARS) {
    source = source.slice(0, cutPoint(source, MAX_HTML_CHARS));
    bounded = true;
  }
  const out: string[] = [];
  const open: OpenElement[] = [];
  let depth = 0;
  let elements = 0;
  // inside an element whose content is dropped: its name, and how deep in it we are
  let skipping: string | null = null;
  let skipDepth = 0;
  let at = 0;
  let textStart = 0;

  const flushText = (end: number) => {
    if (end > textStart && skipping === null) {
      out.push(source.slice(textStart, end).replace(/>/g, '&gt;'));
    }
  };
  const close = (element: OpenElement) => {
    if (element.written === null) return;
    out.push(`</${element.written}>`);
    depth -= 1;
  };

  while (at < source.length) {
    const next = source.indexOf('<', at);
    if (next < 0) break;
    flushText(next);
    if (source.startsWith('<!--', next)) {
      const end = source.indexOf('-->', next + 4);
      at = end < 0 ? source.length : end + 3;
      textStart = at;
      continue;
    }
    if (source.startsWith('<!', next) || source.startsWith('<?', next)) {
      const end = source.indexOf('>', next);
      at = end < 0 ? source.length : end + 1;
      textStart = at;
      continue;
    }
    const read = readTag(source, next);
    if (!read) {
      // a lone "<" is text
      if (skipping === null) out.push('&lt;');
      at = next + 1;
      textStart = at;
      continue;
    }
    at = read.end;
    textStart = at;
    const { tag } = read;

    if (skipping !== null) {
      if (tag.name === skipping) {
        if (tag.closing) skipDepth -= 1;
        else if (!tag.selfClosing) skipDepth += 1;
        if (skipDepth === 0) skipping = null;
      }
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(tag.name)) {
      bounded = true;
      if (!tag.closing && !tag.selfClosing) {
        skipping = tag.name;
        skipDepth = 1;
      }
      continue;
    }
    if (tag.closing) {
      const lowest = Math.max(0, open.length - END_TAG_REACH);
      let index = open.length - 1;
      while (index >= lowest && open[index].name !== tag.name) index -= 1;
      if (index < lowest) continue;
      while (open.length > index) close(open.pop() as OpenElement);
      continue;
    }
    const isVoid = VOID_ELEMENTS.has(tag.name);
    const isLink = LINK_ELEMENTS.has(tag.name);
    const attributes = DROPPED_ELEMENTS.has(tag.name) ? null : keptAttributes(tag, serviceRoot);
    const drawn = attributes !== null && depth < MAX_DEPTH && elements < MAX_ELEMENTS;
    if (!drawn || isLink) bounded = true;
    const writtenName = drawn ? (isLink ? 'span' : tag.name) : null;
    if (isVoid || tag.selfClosing) {
      if (writtenName !== null) {
        elements += 1;
        out.push(`<${writtenName}${attributes}${isVoid ? '' : `></${writtenName}`}>`);
      }
      continue;
    }
    open.push({ name: tag.name, written: writtenName });
    if (writtenName !== null) {
      elements += 1;
      depth += 1;
      out.push(`<${writtenName}${attributes}>`);
    }
  }
  flushText(source.length);
  if (source.length < html.length) out.push(CUT_MARK);
  while (open.length > 0) close(open.pop() as OpenElement);
  return { html: out.join(''), bounded };
}
