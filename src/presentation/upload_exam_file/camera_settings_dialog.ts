import { logger } from '@/core/logging/logger';
import { camera } from '@/core/platform/camera';
import { askForConfirmation } from '@/core/widgets/confirmation_dialog';

export const CAMERA_SETTINGS_MESSAGE =
  '如果没有所请求的权限，此应用可能无法正常工作，请打开应用设置界面，修改应用权限。';

/** The camera was refused for good: offer the app's settings page, where it can be allowed. */
export async function offerCameraSettings(): Promise<void> {
  const open = await askForConfirmation({
    testID: 'cameraSettingsDialog',
    title: 'Camera',
    message: CAMERA_SETTINGS_MESSAGE,
    cancelLabel: '取消',
    confirmLabel: '确定',
  });
  if (!open) return;
  try {
    await camera.openAppSettings();
  } catch (error) {
    logger.warn('The app settings could not be opened', error);
  }
}
