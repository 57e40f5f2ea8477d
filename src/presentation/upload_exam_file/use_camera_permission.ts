import { useCallback, useEffect, useRef } from 'react';

import { logger } from '@/core/logging/logger';
import { camera, type CameraPermissionOutcome } from '@/core/platform/camera';

import { offerCameraSettings } from './camera_settings_dialog';

export interface CameraPermission {
  /** Asks the platform; a permission refused for good leads to the settings dialog. */
  ask(): void;
  /** Whether the camera may be used now. */
  isGranted(): Promise<boolean>;
}

function logOutcome(outcome: CameraPermissionOutcome): void {
  if (outcome.kind === 'granted') {
    logger.info('Android Authorized:', outcome.permissions);
    logger.info('iOS Authorized:', outcome.permissions);
  } else if (outcome.kind === 'denied') {
    logger.info('Android Deny authorization:', outcome.permissions);
    logger.info('iOS Deny authorization:', outcome.permissions);
  }
}

/** Asks for the camera when the component appears; outcomes after it has gone are dropped. */
export function useCameraPermission(): CameraPermission {
  const mounted = useRef(true);

  const ask = useCallback(() => {
    camera
      .requestCameraPermission()
      .then((outcome) => {
        if (!mounted.current) return;
        logOutcome(outcome);
        if (outcome.kind === 'deniedForGood') return offerCameraSettings();
        return undefined;
      })
      .catch((error: unknown) => logger.warn('The camera permission could not be asked', error));
  }, []);

  const isGranted = useCallback(async () => {
    try {
      return await camera.isCameraPermissionGranted();
    } catch (error) {
      logger.warn('The camera permission could not be read', error);
      return false;
    }
  }, []);

  // asked once per screen, though StrictMode mounts it twice
  const askedOnMount = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!askedOnMount.current) {
      askedOnMount.current = true;
      ask();
    }
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  return { ask, isGranted };
}
