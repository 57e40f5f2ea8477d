/* global __dirname */
// Which app tests run under the Android preset as well as the iOS one: those whose code takes a
// road of its own on one phone platform. A test is picked when
//  - a module it reaches through its imports of app files branches on the phone platform (`Platform.OS`
//    compared with 'android' or 'ios', `Platform.select`, or the Android back button through
//    `BackHandler`), or
//  - it imports a platform adapter itself (a module of src/core/platform or src/core/web_view
//    with a `.web` twin).
// Plain CommonJS: jest.config.js reads it before any transform exists.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const srcFolder = path.join(root, 'src');
const platformFolders = [
  path.join(srcFolder, 'core', 'platform'),
  path.join(srcFolder, 'core', 'web_view'),
];

const PHONE_BRANCH =
  /Platform\.OS\s*[!=]==?\s*'(android|ios)'|'(android|ios)'\s*[!=]==?\s*Platform\.OS|Platform\.select\(|\bBackHandler\b/;
// relative, or through the `@/` alias of src/
const APP_IMPORT = /(?:from\s*|import\s*\(\s*|require\(\s*|import\s+)'(\.{1,2}\/[^']+|@\/[^']+)'/g;
const SOURCE_SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function isTestCode(file) {
  return /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('__tests__');
}

function resolveImport(fromFile, specifier) {
  const base = specifier.startsWith('@/')
    ? path.join(srcFolder, specifier.slice(2))
    : path.resolve(path.dirname(fromFile), specifier);
  for (const suffix of SOURCE_SUFFIXES) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importsOf(file) {
  if (!/\.(ts|tsx|js)$/.test(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(APP_IMPORT)]
    .map((match) => resolveImport(file, match[1]))
    .filter((resolved) => resolved !== null);
}

function isPlatformAdapter(file) {
  if (!platformFolders.includes(path.dirname(file)) || /\.(web|node)\.tsx?$/.test(file))
    return false;
  const stem = file.replace(/\.tsx?$/, '');
  return fs.existsSync(`${stem}.web.ts`) || fs.existsSync(`${stem}.web.tsx`);
}

function branchesOnPhonePlatform(file) {
  return !isTestCode(file) && PHONE_BRANCH.test(fs.readFileSync(file, 'utf8'));
}

function reachesPhoneBranch(testFile) {
  const seen = new Set();
  const pending = [testFile];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (branchesOnPhonePlatform(file)) return true;
    pending.push(...importsOf(file).filter((next) => !next.includes('node_modules')));
  }
  return false;
}

function appTestFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return appTestFiles(full);
    return /\.test\.tsx?$/.test(entry.name) && !/\.node\.test\./.test(entry.name) ? [full] : [];
  });
}

/** The app tests to run under both phone presets, as absolute paths, sorted. */
function phonePlatformTests() {
  return appTestFiles(srcFolder)
    .filter((test) => importsOf(test).some(isPlatformAdapter) || reachesPhoneBranch(test))
    .sort();
}

module.exports = { phonePlatformTests };

// `node jest/phone_platform_tests.js` lists them
if (require.main === module) {
  for (const test of phonePlatformTests()) console.log(path.relative(root, test));
}
