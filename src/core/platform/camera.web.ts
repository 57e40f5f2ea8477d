import * as ImagePicker from 'expo-image-picker';

import type { CameraAccess, CameraPermissionOutcome, CapturedPhoto } from './camera_types';

export type { CameraAccess, CameraPermissionOutcome, CapturedPhoto } from './camera_types';

// A browser has no camera permission of the app's own: the file input asks nothing.
const GRANTED: CameraPermissionOutcome = { kind: 'granted', permissions: ['camera'] };

/**
 * The browser's file input stands in for the camera (a phone's browser offers its rear
 * camera for it); the chosen file is held by its blob: address until it is let go.
 */
async function takePhoto(): Promise<CapturedPhoto | null> {
  const picked = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    allowsEditing: false,
    quality: 1,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset ? { uri: asset.uri } : null;
}

export const camera = {
  requestCameraPermission: async () => GRANTED,
  isCameraPermissionGranted: async () => true,
  takePhoto,
  releasePhoto: (photo: CapturedPhoto) => {
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
  openAppSettings: async () => undefined,
} satisfies CameraAccess;
