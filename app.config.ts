import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are EXPO_PUBLIC_* variables inlined into the bundle; nothing secret is read here.
export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  android: {
    package: 'app.quillan.client',
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive_icon.png',
      backgroundColor: '#F8FCFB',
    },
    permissions: ['CAMERA', 'INTERNET', 'ACCESS_NETWORK_STATE'],
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-image-picker',
      { cameraPermission: 'Quillan uses the camera to photograph your exam answers.' },
    ],
  ],
});
