import { addressWithoutQuery } from '../helper_function/address_without_query';

/** Pages under the video site root are never shown in the app: a plain, case-sensitive prefix. */
export function isRefusedNavigation(url: string, videoSiteRoot: string): boolean {
  return url.startsWith(videoSiteRoot);
}

/**
 * Whether an address names a PDF document, which goes to the download service instead of the
 * page. Only the path counts: the document viewer's address carries a ".pdf" address in its
 * query, and that page is meant to be shown.
 */
export function isPdfAddress(url: string): boolean {
  return addressWithoutQuery(url).endsWith('.pdf');
}
