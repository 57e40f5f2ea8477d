import { contentFile } from './content_files';
import type { SiteAnswer } from './html';
import { moduleHistoryPage, moduleLoginPage } from './module_pages';
import type { SiteContext, SiteRequest } from './site_context';
import { documentViewerPage, videoSitePage } from './viewer_page';

/** First segments that belong to the service; the web build never uses them. */
export const SERVICE_FOLDERS = ['WebServicesNative', 'UI', 'uploads', 'viewer', 'video-site'];

export function isServicePath(relativePath: string): boolean {
  const first = relativePath.split('/')[0];
  return SERVICE_FOLDERS.includes(first);
}

/**
 * The service's pages and files. `relativePath` is decoded and has no leading "/";
 * null: not one of ours.
 */
export function sitePage(
  relativePath: string,
  req: SiteRequest,
  ctx: SiteContext,
): SiteAnswer | null {
  if (relativePath === 'UI/loginUserApp.php') return moduleLoginPage(req, ctx);
  if (relativePath === 'UI/history.php') return moduleHistoryPage(req, ctx);
  if (relativePath === 'viewer/viewerng/viewer') return documentViewerPage(req, ctx);
  if (relativePath === 'video-site' || relativePath.startsWith('video-site/')) {
    return videoSitePage();
  }
  if (relativePath.startsWith('uploads/')) return contentFile(relativePath, ctx.state);
  return null;
}
