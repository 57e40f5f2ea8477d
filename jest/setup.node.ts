import './demo_env';

// The holders reach the kept exam photos, whose phone store needs the device's file system:
// Node tests get the on-disk stand-in that the app tests use.
jest.mock('expo-file-system', () => jest.requireActual('./mocks/expo-file-system'));
