import settings from './demo_settings.json';

/** The one place the demo deployment's values come from (demo scripts and tests only). */
export const demoSettings = settings;

/** The port named by the environment variable `name`, or `fallback` when it is unset or empty. */
export function portFromEnvironment(name: string, fallback: number): number {
  // demo scripts and tests run in Node, never in a bundle: any variable may be read by name
  // eslint-disable-next-line expo/no-dynamic-env-var
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number (1-65535), got "${text}"`);
  }
  return port;
}

/** Where `npm start` and `npm run demo-server` listen: `PORT`, or the demo settings' port. */
export function demoPort(): number {
  return portFromEnvironment('PORT', settings.port);
}

export function demoServiceRoot(port: number = settings.port): string {
  return `http://${settings.host}:${port}/`;
}

/** The web app listens on the port after the service's: an origin of its own. */
export function demoAppPort(servicePort: number): number {
  if (servicePort >= 65535) {
    throw new Error(`The web app needs the port after ${servicePort}: choose a lower one`);
  }
  return servicePort + 1;
}

/** The web app's origin beside the demo service on `servicePort`, e.g. "http://127.0.0.1:8788". */
export function demoAppOrigin(servicePort: number = settings.port): string {
  return `http://${settings.host}:${demoAppPort(servicePort)}`;
}

/** The EXPO_PUBLIC_* values of a build that talks to the demo service on `port`. */
export function demoBuildEnv(port: number = settings.port): Record<string, string> {
  const root = demoServiceRoot(port);
  return {
    EXPO_PUBLIC_SERVICE_ROOT: root,
    EXPO_PUBLIC_AUTH_KEY: settings.authKey,
    EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT: `${root}${settings.documentViewerPath}`,
    EXPO_PUBLIC_VIDEO_SITE_ROOT: settings.videoSiteRoot.replace(`:${settings.port}/`, `:${port}/`),
    EXPO_PUBLIC_REACHABILITY_PROBES: `${settings.host}:${port}`,
    // shorter than a deployment's 60 s, so that a journey sees an endless answer end
    EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS: String(settings.answerDeadlineSeconds),
    EXPO_PUBLIC_FIREBASE_API_KEY: '',
    EXPO_PUBLIC_FIREBASE_APP_ID: '',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
  };
}
