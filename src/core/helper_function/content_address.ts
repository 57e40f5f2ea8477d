import { logger } from '../logging/logger';
import type { RouteNavigator } from '../navigation/app_navigator';
import { deploymentSettings } from '../project_const/deployment_settings';
import { showToast } from '../widgets/toast';
import { openWebContent } from './open_web_content';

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
      // anything that is not an HTML page (a PDF, a document) is shown by the document viewer
      return file.includes('html')
        ? `${serviceRoot}${file}`
        : `${documentViewerRoot}viewerng/viewer?embedded=true&url=${serviceRoot}${file}`;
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

export const needsConnectionText = 'This content needs a connection.';

/**
 * Opens a learning content by its type; false when nothing was opened. `offline`: the page was
 * drawn from a copy, so the service (and its content) is out of reach: the user is told so
 * instead of meeting a broken page.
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
    return false;
  }
  openWebContent(navigator, address, title);
  return true;
}
