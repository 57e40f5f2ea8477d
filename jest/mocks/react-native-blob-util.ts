// A stand-in for the platform's download service: records every download and lets the test
// report its outcome, as the service's status reports would.
import type { ReactNativeBlobUtilConfig } from 'react-native-blob-util';

export interface FakeDownload {
  readonly taskId: string;
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string> | undefined;
  readonly config: ReactNativeBlobUtilConfig;
  complete(status?: number): void;
  fail(message: string): void;
}

/**
 * Downloads in the order they were started. The list lives as long as the module and nothing here
 * empties it, so a test that counts entries has to clear it first.
 */
export const fakeDownloads: FakeDownload[] = [];

/** Set to make the next folder look-up fail. */
export const fakeStorage: { folderError: Error | null } = { folderError: null };

const dirs = {
  DocumentDir: '/data/app.quillan.client/documents',
  CacheDir: '/data/app.quillan.client/cache',
  DownloadDir: '/storage/emulated/0/Android/data/app.quillan.client/files/Download',
};

/**
 * Counts on across downloads, so no two share a task id: `task-1`, `task-2` and so on.
 */
let lastTaskId = 0;

function fetchWith(config: ReactNativeBlobUtilConfig) {
  return (method: string, url: string, headers?: Record<string, string>) => {
    lastTaskId += 1;
    const taskId = `task-${lastTaskId}`;
    // Placeholders to satisfy the compiler: the promise runs its executor at once, so both are
    // replaced before the record below can use them.
    let settle: (status: number) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const promise = new Promise((resolve, fail) => {
      // Any status resolves, so `complete(404)` is still a fulfilled download whose `info()`
      // reports 404; only `fail` rejects.
      settle = (status) => resolve({ taskId, info: () => ({ taskId, status }) });
      reject = fail;
    }) as Promise<unknown> & { taskId: string };
    // Set on the promise itself, so the caller can read the id while the download is pending.
    promise.taskId = taskId;
    fakeDownloads.push({
      taskId,
      method,
      url,
      headers,
      config,
      complete: (status = 200) => settle(status),
      fail: (message) => reject(new Error(message)),
    });
    return promise;
  };
}

const ReactNativeBlobUtil = {
  config: (config: ReactNativeBlobUtilConfig) => ({ fetch: fetchWith(config) }),
  fetch: (method: string, url: string, headers?: Record<string, string>) =>
    fetchWith({})(method, url, headers),
  fs: {
    // A getter, so `folderError` is looked at on each access and a test can set it after the
    // import. Here the error is thrown synchronously, whereas the async look-up below rejects.
    get dirs() {
      if (fakeStorage.folderError) throw fakeStorage.folderError;
      return dirs;
    },
  },
  android: {
    getSDCardApplicationDir: async () => {
      if (fakeStorage.folderError) throw fakeStorage.folderError;
      return '/storage/emulated/0/Android/data/app.quillan.client';
    },
  },
};

export default ReactNativeBlobUtil;
