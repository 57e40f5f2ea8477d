import * as ImagePicker from 'expo-image-picker';

import type { CapturedPhoto } from './camera_types';

/**
 * Opens the rear camera for one photograph as the camera took it: no cropping, no
 * recompression. `keepMetadata`: ask for the photograph's EXIF data as well.
 */
export async function captureRearPhoto(keepMetadata: boolean): Promise<CapturedPhoto | null> {
  const picked = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    allowsEditing: false,
    quality: 1,
    ...(keepMetadata ? { exif: true } : {}),
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset ? { uri: asset.uri } : null;
}
