import settings from './demo_settings.json';

/** The one place the demo deployment's values come from (demo scripts and tests only). */
export const demoSettings = settings;

export function demoServiceRoot(port: number = settings.port): string {
  return `http://${settings.host}:${port}/`;
}

/** The web app's own origin, beside the service (e.g. "http://127.0.0.1:8788"). */
export function demoAppOrigin(appPort: number = settings.appPort): string {
  return `http://${settings.host}:${appPort}`;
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
    EXPO_PUBLIC_FIREBASE_API_KEY: '',
    EXPO_PUBLIC_FIREBASE_APP_ID: '',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
  };
}
