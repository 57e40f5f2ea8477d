/**
 * What a phone bundle exported by `expo export` must and must not hold, read from the export
 * folder: its metadata, the bundle file, its source map (the list of modules Metro put in) and
 * the asset map. Every rule gives one line per fault.
 */
import fs from 'fs';
import path from 'path';

export type PhonePlatform = 'android' | 'ios';

/** The first bytes of every Hermes bytecode file (its magic number, little-endian). */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// packages the app uses only in a browser: a phone bundle holding one took a web road
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'idb'];
// what the bundler keeps as an asset (copied beside the bundle) rather than as code
const ASSET_FILE = /\.(png|jpe?g|gif|webp|bmp|ttf|otf|mp3|mp4|wav|pdf|html)$/i;
// the project's own folders a phone bundle may take modules from
const APP_CODE = /^\/(src\/|assets\/|index\.ts$|node_modules\/)/;

export interface BundleRules {
  /** The project's folder, as the asset map names files. */
  readonly projectRoot: string;
  /** Packages only the tools need (the project's devDependencies). */
  readonly developmentPackages: readonly string[];
}

interface ExportMetadata {
  fileMetadata?: Partial<
    Record<string, { bundle?: string; assets?: { path: string; ext: string }[] }>
  >;
}

interface AssetEntry {
  fileSystemLocation: string;
  name: string;
  type: string;
  files: string[];
  fileHashes: string[];
}

function servesPlatform(file: string, platform: PhonePlatform): boolean {
  const variant = /\.(android|ios|native|web)\.[^./]+$/.exec(file)?.[1];
  return variant === undefined || variant === platform || variant === 'native';
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

function packageOf(source: string): string | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at === -1) return null;
  const [first, second] = source.slice(at + '/node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Why a module may not be in a phone bundle, or null when it may. */
export function moduleProblem(source: string, rules: BundleRules): string | null {
  if (source.startsWith('\0node:')) return 'a Node.js built-in';
  if (source.startsWith('\0')) return null; // the bundler's own polyfills
  if (/\.web\.[cm]?[jt]sx?$/.test(source)) return 'a web-only file';
  const packageName = packageOf(source);
  if (packageName !== null) {
    if (WEB_ONLY_PACKAGES.includes(packageName)) return 'a web-only package';
    if (rules.developmentPackages.includes(packageName)) return 'a Node-only tool package';
    return null;
  }
  if (!APP_CODE.test(source)) return 'Node-only code of the project (tools, tests, demo service)';
  if (/\.node\.[jt]sx?$/.test(source)) return 'a Node-only stand-in';
  if (/\.test\.[jt]sx?$/.test(source) || source.includes('/__tests__/')) return 'test code';
  return null;
}

function assetProblems(
  exportDir: string,
  platform: PhonePlatform,
  sources: readonly string[],
  listed: ReadonlySet<string>,
  rules: BundleRules,
): string[] {
  const assetMap = readJson<Record<string, AssetEntry>>(path.join(exportDir, 'assetmap.json'));
  if (assetMap === null) return ['assetmap.json is missing'];
  const entries = Object.values(assetMap);
  const problems: string[] = [];
  const assetSources = sources.filter((source) => ASSET_FILE.test(source));
  if (!assetSources.some((source) => source.startsWith('/assets/'))) {
    problems.push(`${platform}: no picture of the app's assets/ folder in the bundle`);
  }
  for (const source of assetSources) {
    const file = path.join(rules.projectRoot, source);
    // one entry per platform when the picture has platform variants (name.android.png)
    const entry = entries.find(
      (asset) =>
        path.join(asset.fileSystemLocation, `${asset.name}.${asset.type}`) === file &&
        asset.files.every((variant) => servesPlatform(variant, platform)),
    );
    if (entry === undefined) {
      problems.push(`${platform}: ${source} is used but not in the asset map`);
      continue;
    }
    for (const hash of entry.fileHashes) {
      const copy = `assets/${hash}`;
      if (!listed.has(copy) || !fs.existsSync(path.join(exportDir, copy))) {
        problems.push(`${platform}: ${source} was not exported (${copy} missing)`);
      }
    }
  }
  return problems;
}

// relative, or through the `@/` alias of src/
const APP_IMPORT = /(?:from\s*|import\s*\(\s*|require\(\s*|import\s+)'(\.{1,2}\/[^']+|@\/[^']+)'/g;

function importedPath(file: string, specifier: string, projectRoot: string): string {
  return specifier.startsWith('@/')
    ? path.join(projectRoot, 'src', specifier.slice(2))
    : path.resolve(path.dirname(file), specifier);
}

function sourceFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    // tests are no part of the app: they never import a file into a bundle
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The app's files that import `source` (a path from the project root) by name, for the reader. */
export function importersOf(projectRoot: string, source: string): string[] {
  const target = path.join(projectRoot, source).replace(/\.[cm]?[jt]sx?$/, '');
  return sourceFiles(path.join(projectRoot, 'src'))
    .filter((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(APP_IMPORT)].some(
        (match) =>
          importedPath(file, match[1], projectRoot).replace(/\.[cm]?[jt]sx?$/, '') === target,
      ),
    )
    .map((file) => path.relative(projectRoot, file));
}

function describeModule(source: string, rules: BundleRules): string {
  const shown = source.replace(/^\0/, '');
  if (!source.startsWith('/src/')) return shown;
  const importers = importersOf(rules.projectRoot, source);
  return importers.length === 0 ? shown : `${shown} (imported by ${importers.join(', ')})`;
}

/** Every fault of the `platform` bundle in `exportDir`; empty when it is sound. */
export function bundleProblems(
  exportDir: string,
  platform: PhonePlatform,
  rules: BundleRules,
): string[] {
  const metadata = readJson<ExportMetadata>(path.join(exportDir, 'metadata.json'));
  const files = metadata?.fileMetadata?.[platform];
  if (files?.bundle === undefined) return [`${platform}: the export names no bundle`];
  const bundle = path.join(exportDir, files.bundle);
  if (!fs.existsSync(bundle)) return [`${platform}: ${files.bundle} is missing`];

  const problems: string[] = [];
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const handle = fs.openSync(bundle, 'r');
  fs.readSync(handle, head, 0, head.length, 0);
  fs.closeSync(handle);
  if (!head.equals(HERMES_MAGIC)) {
    problems.push(`${platform}: ${files.bundle} is not Hermes bytecode`);
  }

  const sourceMap = readJson<{ sources?: string[] }>(`${bundle}.map`);
  if (!Array.isArray(sourceMap?.sources) || sourceMap.sources.length === 0) {
    return [...problems, `${platform}: no source map beside ${files.bundle}`];
  }
  for (const source of sourceMap.sources) {
    const problem = moduleProblem(source, rules);
    if (problem !== null) {
      problems.push(`${platform}: ${problem}: ${describeModule(source, rules)}`);
    }
  }
  const listed = new Set((files.assets ?? []).map((asset) => asset.path));
  return [...problems, ...assetProblems(exportDir, platform, sourceMap.sources, listed, rules)];
}
