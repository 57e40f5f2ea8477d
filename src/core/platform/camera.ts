import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { captureRearPhoto } from './camera_capture';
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

export const camera = {
  requestCameraPermission,
  isCameraPermissionGranted,
  // the photograph with its metadata
  takePhoto: () => captureRearPhoto(true),
  // the file stays where the camera put it
  releasePhoto: (_photo: CapturedPhoto) => undefined,
  openAppSettings: () => Linking.openSettings(),
} satisfies CameraAccess;
