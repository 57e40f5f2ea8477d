import { addressWithoutQuery } from '../addresses/address_without_query';
import { isUnderRoot } from '../addresses/comparable_address';

/**
 * Pages under the video site root are never shown in the app. Compared as addresses, not as
 * texts: "HTTP://Host:443/./root/" is the same page to the browser, so it is refused too. The
 * path stays case-sensitive, as it is to the site.
 */
export function isRefusedNavigation(url: string, videoSiteRoot: string): boolean {
  return isUnderRoot(url, videoSiteRoot);
}

/**
 * Whether an address names a PDF document, which goes to the download service instead of the
 * page. Only the path counts: the document viewer's address carries a ".pdf" address in its
 * query, and that page is meant to be shown.
 */
export function isPdfAddress(url: string): boolean {
  return addressWithoutQuery(url).endsWith('.pdf');
}
