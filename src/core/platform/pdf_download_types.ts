export type DownloadStatus = 'complete' | 'failed';

export interface PdfDownloadRequest {
  readonly url: string;
  /** From `appDownloadFolder()`. */
  readonly folder: string;
  readonly fileName: string;
}

/** One download handed to the platform; it goes on after the page that started it is gone. */
export interface PdfDownloadTask {
  readonly taskId: string;
  /** This task's own final status report. */
  readonly finished: Promise<DownloadStatus>;
}
