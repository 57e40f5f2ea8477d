/**
 * How the web build's stand-in for the in-app web view holds a page: a sandboxed frame inside a
 * small host document of the app whose content security policy names the only origins the frame
 * may show. A navigation anywhere else (a tap, a script, a redirect) is stopped by the browser
 * before any request leaves, and the host document hears of it.
 */

/**
 * Scripts, forms and dialogs work as in a phone's web view. Missing on purpose: top navigation
 * (with or without a tap) and popups, so no page can replace or open a window of the app, nor get
 * an opener.
 */
const SANDBOX_FLAGS = ['allow-scripts', 'allow-forms', 'allow-modals'];

/**
 * Downloads: the service's pages offer their PDFs as links, and the app cannot see a tap inside a
 * page of another origin to hand it to its own download, so a page of the service keeps them. The
 * browser lets a page with this flag save a file without any tap, though, so a frame that may show
 * another site (embedded and reference content) goes without: such content is no download of the
 * service's, and a PDF address the app opens itself goes to the app's own download anyway.
 */
const DOWNLOADS_FLAG = 'allow-downloads';

/** Lets a page keep its own origin (its cookies, its storage), which is never the app's. */
const OWN_ORIGIN_FLAG = 'allow-same-origin';

export interface FramePolicy {
  /** The frame's `sandbox` attribute. */
  readonly sandbox: string;
  /** Origins the frame may show. */
  readonly frameOrigins: readonly string[];
  /** The host document's content security policy. */
  readonly hostPolicy: string;
}

export interface FramePolicyInput {
  readonly startUrl: string;
  readonly serviceOrigin: string;
  readonly appOrigin: string;
}

/** The origin of an http(s) address; null for anything else. */
export function webOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The frame shows the start address's origin and the service's. Should either be the app's own
 * origin (a deployment that serves both from one place), pages lose their origin instead: a
 * page that shared the app's origin could read the app's stores and lift its own sandbox.
 */
export function framePolicy({ startUrl, serviceOrigin, appOrigin }: FramePolicyInput): FramePolicy {
  const frameOrigins = [...new Set([webOrigin(startUrl), webOrigin(serviceOrigin)])].filter(
    (origin): origin is string => origin !== null,
  );
  const sharesAppOrigin = frameOrigins.includes(appOrigin);
  const onlyTheService = frameOrigins.every((origin) => origin === webOrigin(serviceOrigin));
  const sandbox = [
    ...SANDBOX_FLAGS,
    ...(onlyTheService ? [DOWNLOADS_FLAG] : []),
    ...(sharesAppOrigin ? [] : [OWN_ORIGIN_FLAG]),
  ].join(' ');
  const frameSources = frameOrigins.length > 0 ? frameOrigins.join(' ') : "'none'";
  return {
    sandbox,
    frameOrigins,
    hostPolicy: `default-src 'none'; base-uri 'none'; form-action 'none'; frame-src ${frameSources}`,
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The host document: nothing but its policy; the frame is added to it by the app. */
export function hostDocument(policy: FramePolicy): string {
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy.hostPolicy)}">` +
    '</head><body></body></html>'
  );
}

function whitelistPattern(entry: string): RegExp {
  const escaped = entry.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/**
 * Whether the frame may be pointed at `url` at all: an http(s) address whose origin passes the
 * web view's origin whitelist (e.g. "https://*"). `javascript:`, `file:`, `data:` and `blob:`
 * addresses never are.
 */
export function isLoadableAddress(url: string, originWhitelist: readonly string[]): boolean {
  const origin = webOrigin(url);
  if (origin === null) return false;
  return originWhitelist.some((entry) => whitelistPattern(entry).test(origin));
}
