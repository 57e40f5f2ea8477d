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

/** What `pdf_download.ts` and its browser side both export. */
export interface PdfDownload {
  /** The folder a download is saved to (the app's own external folder on a phone). */
  appDownloadFolder(): Promise<string>;
  startPdfDownload(request: PdfDownloadRequest): PdfDownloadTask;
}
