import type { PdfDownloadRequest, PdfDownloadTask } from './pdf_download_types';

export type { DownloadStatus, PdfDownloadRequest, PdfDownloadTask } from './pdf_download_types';

/** In a browser the file goes wherever the browser keeps downloads. */
export async function appDownloadFolder(): Promise<string> {
  return 'browser downloads';
}

let lastTaskId = 0;

/**
 * A browser download of the document under `fileName`. The browser shows its progress; the task
 * is complete once the browser has it.
 */
export function startPdfDownload({ url, fileName }: PdfDownloadRequest): PdfDownloadTask {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  lastTaskId += 1;
  return { taskId: `browser-${lastTaskId}`, finished: Promise.resolve('complete') };
}
