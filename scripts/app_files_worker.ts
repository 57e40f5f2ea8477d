/**
 * The web app's service worker, made by Workbox from an exported build: a precache of the app's
 * own files (with a revision per file) and index.html for the app's routes, nothing else. The
 * service's answers and module pages are never cached by it (they live on the service's origin;
 * the answer copies are the app's own, per user and sealed).
 *
 * Update rule: a new build is a new worker (its file list and revisions differ). The browser
 * fetches it when the app opens and installs it beside the running one; it takes over once
 * every tab of the app is closed, so a running app never mixes files of two builds. The next
 * opening uses the new build, and the files of the old one are removed.
 */
import path from 'path';

import { generateSW } from 'workbox-build';

import { SERVICE_WORKER_FILE } from '../src/core/platform/app_files_offline_types';

export async function writeAppFilesWorker(outDir: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,json}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', '.build-stamp'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    // the build's own folders hold files, never routes
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: false,
    clientsClaim: false,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} app files (${Math.round(size / 1024)} KiB) kept offline`);
}

if (require.main === module) {
  writeAppFilesWorker(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
