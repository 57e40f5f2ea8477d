/*
 * Reads files of the exported web build from disk and hands them back as SiteAnswer values.
 * webRootFile rejects paths with parent segments, tries the file itself, and gives index.html for
 * the root or an app route; null leaves the 404 to the caller.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { SiteAnswer } from './site/html';
import { isServicePath } from './site/site_router';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Folders of the web build itself: a missing file there is a 404, not the app. */
const BUILD_FOLDERS = ['_expo', 'assets'];

/** A path the app's own navigation may have put in the address bar, e.g. "userLaErpDashBoard". */
export function looksLikeAppRoute(relativePath: string): boolean {
  if (isServicePath(relativePath)) return false;
  if (BUILD_FOLDERS.includes(relativePath.split('/')[0])) return false;
  // A dot in the last segment marks a file: "profile" gets the app, "logo.png" does not.
  const last = relativePath.split('/').pop() ?? '';
  return !last.includes('.');
}

async function readFile(root: string, relativePath: string): Promise<SiteAnswer | null> {
  const full = path.resolve(root, relativePath);
  // The separator matters: with root "/srv/web" a bare prefix test would also accept
  // "/srv/web-old/x".
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(full);
    if (!stat.isFile()) return null;
    const body = await fs.readFile(full);
    const contentType = MIME[path.extname(full).toLowerCase()] ?? 'application/octet-stream';
    // 31536000 seconds are 365 days without asking again; everything else, index.html too, is
    // checked with the server before reuse.
    const cache = relativePath.startsWith('_expo/') ? 'public, max-age=31536000' : 'no-cache';
    return { status: 200, contentType, body, headers: { 'cache-control': cache } };
  } catch {
    // Any read error, not just a missing file, ends as null.
    return null;
  }
}

/** Serves the exported web build; app routes get index.html so that a reload works. */
export async function webRootFile(root: string, relativePath: string): Promise<SiteAnswer | null> {
  const absoluteRoot = path.resolve(root);
  // Whole segments are compared, so "a..b" passes and "a/../b" does not.
  if (relativePath.split('/').some((s) => s === '..' || s.includes('\0'))) return null;
  if (relativePath !== '') {
    const found = await readFile(absoluteRoot, relativePath);
    if (found) return found;
  }
  if (relativePath === '' || looksLikeAppRoute(relativePath)) {
    return readFile(absoluteRoot, 'index.html');
  }
  return null;
}
