/*
 * Logs a finished address without its query, then pushes the web view route with the arguments
 * built from the full address and the title.
 */
import { addressWithoutQuery } from '../addresses/address_without_query';
import { logger } from '../logging/logger';
import type { RouteNavigator } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';

import { webViewArgumentsFor } from './web_view_arguments_for';

/** Opens a ready address in the app's web view screen. */
export function openWebContent(navigator: RouteNavigator, url: string, title: string): void {
  logger.info(`Opening web content: ${addressWithoutQuery(url)}`);
  navigator.push(RouteNames.webview, webViewArgumentsFor(url, title));
}
