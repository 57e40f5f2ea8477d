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
  readonly fileName?: string;
  readonly contentType?: string;
  /** In bytes, where the platform tells it. */
  readonly size?: number;
  /** The chosen file itself, where the platform hands it over (a browser). */
  readonly blob?: Blob;
}

/** What one use of the camera gave. */
export type CameraShot =
  | { readonly kind: 'photo'; readonly photo: CapturedPhoto }
  | { readonly kind: 'cancelled' }
  /** A file that is no picture was chosen (a browser's file chooser allows any). */
  | { readonly kind: 'notAPhoto' };

export interface CameraAccess {
  requestCameraPermission(): Promise<CameraPermissionOutcome>;
  isCameraPermissionGranted(): Promise<boolean>;
  /** Opens the camera (rear, full quality). */
  takePhoto(): Promise<CameraShot>;
  /** Lets go of a photograph the app no longer shows or sends. */
  releasePhoto(photo: CapturedPhoto): void;
  /** The app's page in the device settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}
