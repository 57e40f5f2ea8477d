import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { CameraAccess, CameraPermissionOutcome, CapturedPhoto } from './camera_types';

export type { CameraAccess, CameraPermissionOutcome, CapturedPhoto } from './camera_types';

const CAMERA_PERMISSIONS: readonly string[] = ['camera'];

async function requestCameraPermission(): Promise<CameraPermissionOutcome> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  if (answer.granted) return { kind: 'granted', permissions: CAMERA_PERMISSIONS };
  if (answer.canAskAgain === false) return { kind: 'deniedForGood' };
  return { kind: 'denied', permissions: CAMERA_PERMISSIONS };
}

async function isCameraPermissionGranted(): Promise<boolean> {
  return (await ImagePicker.getCameraPermissionsAsync()).granted;
}

async function takePhoto(): Promise<CapturedPhoto | null> {
  const picked = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    // the photograph as the camera took it: no cropping, no recompression, metadata kept
    allowsEditing: false,
    quality: 1,
    exif: true,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset ? { uri: asset.uri } : null;
}

export const camera = {
  requestCameraPermission,
  isCameraPermissionGranted,
  takePhoto,
  // the file stays where the camera put it
  releasePhoto: (_photo: CapturedPhoto) => undefined,
  openAppSettings: () => Linking.openSettings(),
} satisfies CameraAccess;
