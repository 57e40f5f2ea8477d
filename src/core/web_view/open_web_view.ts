import type { RouteNavigator } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { ProjectConst } from '../project_const/project_const';
import { ProjectPreference } from '../shared_preference/project_preference';

import { webViewArgumentsFor } from './web_view_arguments_for';

/**
 * Opens a module page of the service for the signed-in user. Logs nothing: the address carries
 * the user key.
 */
export async function openWebView(
  navigator: RouteNavigator,
  menuId: string,
  title: string,
): Promise<void> {
  const userEmail = await ProjectPreference.getStringValuesSF('userEmail');
  const userKey = await ProjectPreference.getStringValuesSF('userKey');
  const url = ProjectConst.webPageUrl(userEmail, menuId, userKey);
  navigator.push(RouteNames.webview, webViewArgumentsFor(url, title));
}
