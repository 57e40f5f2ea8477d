/** What the exam upload needs of the device camera; `camera.ts` and `camera.web.ts` provide it. */

/** The answer to a camera permission request; `deniedForGood`: the platform will not ask again. */
export type CameraPermissionOutcome =
  | { readonly kind: 'granted'; readonly permissions: readonly string[] }
  | { readonly kind: 'denied'; readonly permissions: readonly string[] }
  | { readonly kind: 'deniedForGood' };

/** A photograph as the camera delivered it, by its platform address. */
export interface CapturedPhoto {
  /** file:// or content:// on a phone, blob: in a browser */
  readonly uri: string;
}

export interface CameraAccess {
  requestCameraPermission(): Promise<CameraPermissionOutcome>;
  isCameraPermissionGranted(): Promise<boolean>;
  /** Opens the camera (rear, full quality); null when the user comes back without a photograph. */
  takePhoto(): Promise<CapturedPhoto | null>;
  /** Lets go of a photograph the app no longer shows or sends. */
  releasePhoto(photo: CapturedPhoto): void;
  /** The app's page in the device settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}
