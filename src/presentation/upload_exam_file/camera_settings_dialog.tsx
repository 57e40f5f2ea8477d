/*
 * Opens a dialog that leads to the app's settings page, and returns its handle at once without
 * waiting for the choice. Cancelling only closes it; confirming also opens the settings.
 */
import React from 'react';

import { camera } from '../../core/platform/camera';
import { showDialog, type DialogHandle } from '../../core/widgets/dialog_host';
import { ConfirmationDialog } from '../verify_otp/widget/confirmation_dialog';

export const CAMERA_SETTINGS_MESSAGE =
  '如果没有所请求的权限，此应用可能无法正常工作，请打开应用设置界面，修改应用权限。';

/** The camera was refused for good: offer the app's settings page, where it can be allowed. */
export function showCameraSettingsDialog(): DialogHandle {
  return showDialog(
    (close) => (
      <ConfirmationDialog
        testID="cameraSettingsDialog"
        title="Camera"
        message={CAMERA_SETTINGS_MESSAGE}
        cancelLabel="取消"
        confirmLabel="确定"
        onCancel={close}
        onConfirm={() => {
          // Closed first, so the dialog does not wait on the settings page; a failure there is
          // only logged.
          close();
          camera
            .openAppSettings()
            .catch((error: unknown) => console.log('The app settings could not be opened', error));
        }}
      />
    ),
    { dismissible: true },
  );
}
