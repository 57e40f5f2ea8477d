import type { KeepAppFilesOffline } from './app_files_offline_types';

/** A phone has the app's files installed: nothing to keep. */
export const keepAppFilesOffline = (() => undefined) satisfies KeepAppFilesOffline;
