import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

/** The push registration values; the app turns push on only when every one is set. */
export const PUSH_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
] as const;

/** Where the native Firebase files are, unless these variables name other places. */
export const GOOGLE_SERVICE_FILES = {
  android: { variable: 'GOOGLE_SERVICES_JSON', fallback: './google-services.json' },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', fallback: './GoogleService-Info.plist' },
} as const;

type Environment = Readonly<Record<string, string | undefined>>;

export function pushEnabled(env: Environment): boolean {
  return PUSH_SETTINGS.every((name) => (env[name]?.trim() ?? '') !== '');
}

function serviceFile(env: Environment, platform: keyof typeof GOOGLE_SERVICE_FILES): string {
  const { variable, fallback } = GOOGLE_SERVICE_FILES[platform];
  return env[variable] || fallback;
}

// React Native Firebase's iOS pods build only as static frameworks
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'static';
    return podfile;
  });

/**
 * The app config for `env`. Deployment settings are EXPO_PUBLIC_* variables inlined into the
 * bundle; nothing secret is read here. The push plugins, which need Google's service files,
 * are part of a native build only when push is on: without them `expo prebuild` needs no
 * Firebase project at all.
 */
export function appConfig(config: ConfigContext['config'], env: Environment): ExpoConfig {
  const push = pushEnabled(env);
  const app: ExpoConfig = {
    ...config,
    name: 'Quillan',
    slug: 'quillan',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'app.quillan.client',
      supportsTablet: false,
      infoPlist: {
        NSCameraUsageDescription: 'Quillan uses the camera to photograph your exam answers.',
      },
      ...(push ? { googleServicesFile: serviceFile(env, 'ios') } : {}),
    },
    android: {
      package: 'app.quillan.client',
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive_icon.png',
        backgroundColor: '#F8FCFB',
      },
      permissions: ['CAMERA', 'INTERNET', 'ACCESS_NETWORK_STATE'],
      // kept exam photos and the user's values stay on this phone, out of cloud backups
      allowBackup: false,
      ...(push ? { googleServicesFile: serviceFile(env, 'android') } : {}),
    },
    web: {
      favicon: './assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-dev-client',
      'expo-secure-store',
      'expo-screen-orientation',
      ...(push ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      [
        'expo-image-picker',
        { cameraPermission: 'Quillan uses the camera to photograph your exam answers.' },
      ],
    ],
  };
  return push ? withStaticFrameworks(app) : app;
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
