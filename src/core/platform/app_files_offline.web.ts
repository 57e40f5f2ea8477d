import { logger } from '../logging/logger';
import { isDebugBuild } from '../project_const/debug_build';

import { SERVICE_WORKER_FILE, type KeepAppFilesOffline } from './app_files_offline_types';

/**
 * Browser: the exported build's service worker keeps the app's own files, so a reload without a
 * network still opens the app. It keeps nothing else (no answer of the service, no module page).
 * A development server has no such file.
 */
export const keepAppFilesOffline = (() => {
  if (isDebugBuild() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`/${SERVICE_WORKER_FILE}`, { scope: '/' })
    .catch((error: unknown) => logger.warn('The app files could not be kept offline', error));
}) satisfies KeepAppFilesOffline;
