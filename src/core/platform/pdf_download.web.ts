import type {
  DownloadStatus,
  PdfDownload,
  PdfDownloadRequest,
  PdfDownloadTask,
} from './pdf_download_types';

export type { DownloadStatus, PdfDownloadRequest, PdfDownloadTask } from './pdf_download_types';

/** In a browser the file goes wherever the browser keeps downloads. */
export async function appDownloadFolder(): Promise<string> {
  return 'browser downloads';
}

let lastTaskId = 0;

function saveAs(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * A browser names a download itself only for its own origin; a document of the service (another
 * origin) is fetched first (the service shares its files with the app's origin) and saved from
 * memory. Should the service not share it, the browser is left to open it in a tab of its own.
 */
async function downloadAcrossOrigins(url: string, fileName: string): Promise<DownloadStatus> {
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) return 'failed';
    const saved = URL.createObjectURL(await response.blob());
    saveAs(saved, fileName);
    // the click has handed the file to the browser; give it a moment before letting go
    setTimeout(() => URL.revokeObjectURL(saved), 60_000);
    return 'complete';
  } catch {
    window.open(url, '_blank', 'noopener,noreferrer');
    return 'failed';
  }
}

/** A browser download of the document under `fileName`; the browser shows its progress. */
export function startPdfDownload({ url, fileName }: PdfDownloadRequest): PdfDownloadTask {
  lastTaskId += 1;
  const taskId = `browser-${lastTaskId}`;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return { taskId, finished: Promise.resolve('failed') };
  }
  // nothing but a web address is ever opened (never `javascript:` in the app's window)
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    return { taskId, finished: Promise.resolve('failed') };
  }
  if (address.origin === window.location.origin) {
    saveAs(url, fileName);
    return { taskId, finished: Promise.resolve('complete') };
  }
  return { taskId, finished: downloadAcrossOrigins(url, fileName) };
}

// both sides of the platform pair export this, checked by the compiler
({ appDownloadFolder, startPdfDownload }) satisfies PdfDownload;
