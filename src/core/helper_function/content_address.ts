import { logger } from '../logging/logger';
import type { RouteNavigator } from '../navigation/app_navigator';
import { deploymentSettings } from '../project_const/deployment_settings';
import { openWebContent } from '../web_view/open_web_content';
import { showToast } from '../widgets/toast';

/**
 * Where a learning content of `contentType` lives, or null when this type is not opened.
 * Types are compared exactly. A content without a file has nowhere to go either.
 */
export function contentAddress(
  contentType: string | undefined,
  file: string | undefined,
): string | null {
  if (file === undefined) return null;
  const { serviceRoot, documentViewerRoot } = deploymentSettings();
  switch (contentType) {
    case 'HTML5':
    case 'E-Material':
      // anything that is not an HTML page (a PDF, a document) is shown by the document viewer;
      // the document's address is one query value, encoded: a "&" or "#" in the path would
      // otherwise end it and hand the viewer parameters of the service's choosing
      return file.includes('html')
        ? `${serviceRoot}${file}`
        : `${documentViewerRoot}viewerng/viewer?embedded=true&url=${encodeURIComponent(`${serviceRoot}${file}`)}`;
    case 'MP4':
    case 'MP3':
      return `${serviceRoot}${file}`;
    case 'Embedded':
    case 'Reference':
      return file;
    default:
      return null;
  }
}

export const notOpenableContentText = 'This content cannot be opened in the app.';
export const needsConnectionText = 'This content needs a connection.';

/**
 * Opens a learning content by its type; false when nothing was opened. A content the app cannot
 * show (a type it does not know, or no file) is said so to the user; the caller reports only
 * the contents that were opened, so the service does not count one the student never saw.
 * `offline`: the page was drawn from a copy, so the service (and its content) is out of reach:
 * the user is told so instead of meeting a broken page.
 */
export function openLearningContent(
  navigator: RouteNavigator,
  contentType: string | undefined,
  file: string | undefined,
  title: string,
  offline = false,
): boolean {
  if (offline) {
    showToast(needsConnectionText, 'short');
    return false;
  }
  const address = contentAddress(contentType, file);
  if (address === null) {
    logger.info(`Content of type ${String(contentType)} is not opened`);
    showToast(notOpenableContentText, 'short');
    return false;
  }
  openWebContent(navigator, address, title);
  return true;
}
