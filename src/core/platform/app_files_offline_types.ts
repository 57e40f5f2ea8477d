/** Keeping the app's own files on the device so that it opens without a network. */
export type KeepAppFilesOffline = () => void;

/** The web build's service worker, written beside the exported files (`scripts/build_web.ts`). */
export const SERVICE_WORKER_FILE = 'app-files-worker.js';
