/**
 * Exports the web build with the given EXPO_PUBLIC_* settings into `outDir`, unless a build
 * of the same sources for the same settings is already there.
 */
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';

import {
  parseDeploymentSettings,
  SettingsError,
} from '../src/core/project_const/deployment_settings';

const root = path.resolve(__dirname, '..');
const sourceRoots = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/app_files_worker.ts',
];

function listFiles(entry: string): string[] {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [entry];
  return fs
    .readdirSync(full)
    .filter((name) => !/\.test\.tsx?$/.test(name))
    .flatMap((name) => listFiles(path.join(entry, name)));
}

function fingerprint(env: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  for (const file of sourceRoots.flatMap(listFiles).sort()) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

export function settingsKey(env: Record<string, string>): string {
  return createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 16);
}

/** The EXPO_PUBLIC_* settings of the current environment. */
export function environmentBuild(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
}

/** What every `expo export` of ours runs with: the build's settings, no network, and a cache folder. */
export function expoExportEnv(settings: Record<string, string>, cacheFolder: string) {
  return {
    ...process.env,
    ...settings,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: cacheFolder,
  };
}

export interface BuildOptions {
  /** False: names kept (a benchmark's profile can then name the app's functions). */
  readonly minify?: boolean;
}

export function buildWeb(
  env: Record<string, string>,
  outDir: string,
  options: BuildOptions = {},
): void {
  const minify = options.minify ?? true;
  const stamp = path.join(outDir, '.build-stamp');
  const wanted = fingerprint(env) + (minify ? '' : ':unminified');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) {
    console.log(`Web build in ${path.relative(root, outDir)} is up to date`);
    return;
  }
  console.log(`Building the web app for ${env.EXPO_PUBLIC_SERVICE_ROOT} ...`);
  // Metro keeps its transform cache under the temporary folder, shared by every checkout on the
  // machine, and inlined EXPO_PUBLIC_* values can come back from it: two builds for different
  // settings running at once would mix them. Each set of settings gets a cache of its own.
  const cacheFolder = path.join(root, 'node_modules/.cache/quillan-web', settingsKey(env));
  fs.mkdirSync(cacheFolder, { recursive: true });
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(minify ? [] : ['--no-minify']),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: expoExportEnv(env, cacheFolder),
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export failed (${result.status ?? result.signal})`);
  // the service worker of the app's own files, made from what was just exported
  const worker = spawnSync(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'scripts/app_files_worker.ts'), outDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (worker.status !== 0)
    throw new Error(`the service worker was not made (${worker.status ?? worker.signal})`);
  fs.writeFileSync(stamp, wanted);
}

// `npm run build:web [outDir]`: a web export with the settings of the current environment
if (require.main === module) {
  const env = environmentBuild();
  try {
    // the app checks them again at start-up; failing here saves shipping a build that cannot start
    parseDeploymentSettings(env);
  } catch (error) {
    console.error(error instanceof SettingsError ? `Cannot build: ${error.message}` : error);
    process.exit(1);
  }
  buildWeb(env, path.resolve(root, process.argv[2] ?? 'dist'));
}
