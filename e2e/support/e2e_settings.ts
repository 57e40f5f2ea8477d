import path from 'path';

/** The journeys' own port, so they never meet a demo service started by hand on the usual one. */
export const E2E_PORT = portFromEnvironment('E2E_PORT', 8797);

/**
 * The web app's own origin sits on the next port: the app and the service are two origins, as in
 * any real deployment. Derived from E2E_PORT, so journeys on different E2E_PORTs never collide.
 */
export const E2E_APP_PORT = E2E_PORT + 1;

function portFromEnvironment(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(`${name} must be a port number (1-65534; the app uses the next), got "${text}"`);
  }
  return port;
}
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
