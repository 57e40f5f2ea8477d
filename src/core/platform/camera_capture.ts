import * as ImagePicker from 'expo-image-picker';

import type { CameraShot } from './camera_types';

// the browser's picker refuses any file that is not an image or a video with this message
const NOT_A_PICTURE = /^Unsupported file type/;

/**
 * Opens the rear camera for one photograph as the camera took it: no cropping, no
 * recompression. `keepMetadata`: ask for the photograph's EXIF data as well.
 */
export async function captureRearPhoto(keepMetadata: boolean): Promise<CameraShot> {
  let picked: ImagePicker.ImagePickerResult;
  try {
    picked = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      allowsEditing: false,
      quality: 1,
      ...(keepMetadata ? { exif: true } : {}),
    });
  } catch (error) {
    if (error instanceof Error && NOT_A_PICTURE.test(error.message)) return { kind: 'notAPhoto' };
    throw error;
  }
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const contentType = asset.mimeType ?? undefined;
  if (asset.type === 'video' || (contentType !== undefined && !contentType.startsWith('image/'))) {
    return { kind: 'notAPhoto' };
  }
  return {
    kind: 'photo',
    photo: {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      contentType,
      size: asset.fileSize ?? asset.file?.size,
      blob: asset.file,
    },
  };
}
