/*
 * Asks for the camera permission and takes one photograph with the phone's rear camera, in the
 * shape `CameraAccess` sets. `captureRearPhoto` does the capture; `takePhoto` then fills in a
 * missing file size. No state is kept between calls, and `takePhoto` does not check the permission
 * itself.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { captureRearPhoto } from './camera_capture';
import type {
  CameraAccess,
  CameraPermissionOutcome,
  CameraShot,
  CapturedPhoto,
} from './camera_types';

export type {
  CameraAccess,
  CameraPermissionOutcome,
  CameraShot,
  CapturedPhoto,
} from './camera_types';

const CAMERA_PERMISSIONS: readonly string[] = ['camera'];

async function requestCameraPermission(): Promise<CameraPermissionOutcome> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  if (answer.granted) return { kind: 'granted', permissions: CAMERA_PERMISSIONS };
  // Tested after `granted`, so this outcome means both refused and not askable again; it carries
  // no permission list.
  if (answer.canAskAgain === false) return { kind: 'deniedForGood' };
  return { kind: 'denied', permissions: CAMERA_PERMISSIONS };
}

async function isCameraPermissionGranted(): Promise<boolean> {
  return (await ImagePicker.getCameraPermissionsAsync()).granted;
}

/** The photograph with its metadata, and its size read from the file when the camera did not say. */
async function takePhoto(): Promise<CameraShot> {
  const shot = await captureRearPhoto(true);
  if (shot.kind !== 'photo' || shot.photo.size !== undefined) return shot;
  let size: number | undefined;
  try {
    size = new File(shot.photo.uri).size;
  } catch {
    // A failed size lookup does not lose the photograph: it is still delivered, so callers must
    // accept an undefined `size`.
    size = undefined;
  }
  return { kind: 'photo', photo: { ...shot.photo, size } };
}

export const camera = {
  requestCameraPermission,
  isCameraPermissionGranted,
  takePhoto,
  // the file stays where the camera put it
  releasePhoto: (_photo: CapturedPhoto) => undefined,
  openAppSettings: () => Linking.openSettings(),
} satisfies CameraAccess;
