import { captureRearPhoto } from './camera_capture';
import type { CameraAccess, CameraPermissionOutcome, CapturedPhoto } from './camera_types';

export type {
  CameraAccess,
  CameraPermissionOutcome,
  CameraShot,
  CapturedPhoto,
} from './camera_types';

// A browser has no camera permission of the app's own: the file input asks nothing.
const GRANTED: CameraPermissionOutcome = { kind: 'granted', permissions: ['camera'] };

export const camera = {
  requestCameraPermission: async () => GRANTED,
  isCameraPermissionGranted: async () => true,
  // the browser's file input stands in for the camera (a phone's browser offers its rear
  // camera for it); the chosen file is held by its blob: address until it is let go
  takePhoto: () => captureRearPhoto(false),
  releasePhoto: (photo: CapturedPhoto) => {
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
  openAppSettings: async () => undefined,
} satisfies CameraAccess;
