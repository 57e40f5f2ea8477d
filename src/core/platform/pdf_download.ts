import { Platform } from 'react-native';
import ReactNativeBlobUtil, { type StatefulPromise } from 'react-native-blob-util';

import type { PdfDownload, PdfDownloadRequest, PdfDownloadTask } from './pdf_download_types';

export type { DownloadStatus, PdfDownloadRequest, PdfDownloadTask } from './pdf_download_types';

const downloadTimeoutMs = 15000;

/** The app's own folder on external storage (Android), or its documents folder (iOS). */
export async function appDownloadFolder(): Promise<string> {
  if (Platform.OS === 'android') return ReactNativeBlobUtil.android.getSDCardApplicationDir();
  return ReactNativeBlobUtil.fs.dirs.DocumentDir;
}

/**
 * Hands a PDF to the platform's download service: on Android the system download manager, which
 * shows the progress and completion notification and opens the file when it is tapped.
 */
export function startPdfDownload({ url, folder, fileName }: PdfDownloadRequest): PdfDownloadTask {
  const path = `${folder}/${fileName}`;
  const task = ReactNativeBlobUtil.config({
    path,
    overwrite: true,
    timeout: downloadTimeoutMs,
    wifiOnly: false,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title: fileName,
      description: 'PDF document',
      mime: 'application/pdf',
      path,
      mediaScannable: false,
      storeInDownloads: false,
    },
  }).fetch('GET', url) as StatefulPromise<unknown> & { taskId?: string };
  const finished = task.then(
    (response) => (isSuccess(response) ? 'complete' : 'failed'),
    () => 'failed' as const,
  );
  // the library sets the id on the returned promise; its types leave it out
  return { taskId: task.taskId ?? '', finished };
}

function isSuccess(response: unknown): boolean {
  const info = (response as { info?: () => { status?: number } } | undefined)?.info?.();
  // the download manager reports its own failures as errors and gives no status
  return info?.status === undefined || (info.status >= 200 && info.status < 300);
}

// both sides of the platform pair export this, checked by the compiler
({ appDownloadFolder, startPdfDownload }) satisfies PdfDownload;
