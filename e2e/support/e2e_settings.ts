import path from 'path';

import { demoAppPort, portFromEnvironment } from '../../demo-server/demo_env';

/** The journeys' own port, so they never meet a demo service started by hand on the usual one. */
export const E2E_DEFAULT_PORT = 8797;
export const E2E_PORT = portFromEnvironment('E2E_PORT', E2E_DEFAULT_PORT);
/**
 * The web app's own origin, on the next port: the app and the service are two origins, as in any
 * real deployment. Derived from E2E_PORT, so journeys on different E2E_PORTs never collide.
 */
export const E2E_APP_PORT = demoAppPort(E2E_PORT);
export const E2E_WEB_ROOT = path.resolve(__dirname, '../artifacts/web');

/**
 * Where a journey saves a screenshot: the committed pictures in docs/ are replaced only on
 * request (QUILLAN_UPDATE_DOCS=1), so an ordinary run leaves the working tree as it was.
 */
export function screenshotPath(name: string): string {
  const folder =
    process.env.QUILLAN_UPDATE_DOCS === '1'
      ? path.resolve(__dirname, '../../docs')
      : path.resolve(__dirname, '../artifacts');
  return path.join(folder, name);
}
