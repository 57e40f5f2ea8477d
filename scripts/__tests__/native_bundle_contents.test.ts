/*
 * Checks what a phone bundle may contain, first on single module names and then on a whole export
 * written to disk. The first group passes a source path to `moduleProblem` and expects null or the
 * reason it is refused. The second lays out a small made-up export in a temporary folder and
 * compares the complete list that `bundleProblems` returns. The folder is shared through
 * `exportDir`, so a test must write its export before checking it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  bundleProblems,
  HERMES_MAGIC,
  moduleProblem,
  type BundleRules,
} from '../native_bundle_contents';

const root = path.resolve(__dirname, '../..');
const rules: BundleRules = { projectRoot: root, developmentPackages: ['fastify', 'tsx'] };

describe('modules a phone bundle may hold', () => {
  // Null means the module may stay. The nested `tsx` row shows that a package counts by its own
  // folder even when it sits inside a permitted one, here `expo`.
  it.each([
    ['/src/main.tsx', null],
    ['/index.ts', null],
    ['/node_modules/react-native/index.js', null],
    ['\0polyfill:external-require', null],
    ['/src/core/platform/user_agent.web.ts', 'a web-only file'],
    ['/node_modules/some-lib/lib/view.web.js', 'a web-only file'],
    ['/node_modules/react-dom/index.js', 'a web-only package'],
    ['/node_modules/idb/build/index.js', 'a web-only package'],
    ['\0node:fs', 'a Node.js built-in'],
    ['/node_modules/fastify/fastify.js', 'a Node-only tool package'],
    ['/node_modules/expo/node_modules/tsx/dist/cli.mjs', 'a Node-only tool package'],
    ['/demo-server/demo_env.ts', 'Node-only code of the project (tools, tests, demo service)'],
    ['/scripts/build_web.ts', 'Node-only code of the project (tools, tests, demo service)'],
    ['/src/core/platform/json_worker.node.ts', 'a Node-only stand-in'],
    ['/src/core/widgets/__tests__/hardware_back.ts', 'test code'],
  ])('%s: %s', (source, problem) => {
    expect(moduleProblem(source, rules)).toBe(problem);
  });
});

describe('an exported bundle', () => {
  let exportDir: string;
  const bundleFile = '_expo/static/js/android/index-1.hbc';
  const iconHash = 'a1';

  // `sources` become the modules named by the source map; `exported` are the hashes both listed in
  // the metadata and written as files. The asset map names the icon regardless, so an empty
  // `exported` produces a picture that is known but missing.
  function writeExport(options: { magic: Buffer; sources: string[]; exported: string[] }) {
    exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillan-bundle-fixture-'));
    const write = (file: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(exportDir, file)), { recursive: true });
      fs.writeFileSync(path.join(exportDir, file), content);
    };
    // Only the leading bytes vary between the tests; what follows is filler text, not runnable
    // bytecode.
    write(bundleFile, Buffer.concat([options.magic, Buffer.from('rest of the bytecode')]));
    write(`${bundleFile}.map`, JSON.stringify({ version: 3, sources: options.sources }));
    const assets = options.exported.map((hash) => ({ path: `assets/${hash}`, ext: 'png' }));
    write(
      'metadata.json',
      JSON.stringify({ fileMetadata: { android: { bundle: bundleFile, assets } } }),
    );
    for (const hash of options.exported) write(`assets/${hash}`, 'picture');
    write(
      'assetmap.json',
      JSON.stringify({
        [iconHash]: {
          fileSystemLocation: path.join(root, 'assets/icon'),
          name: 'icon',
          type: 'png',
          files: [path.join(root, 'assets/icon/icon.png')],
          fileHashes: [iconHash],
        },
      }),
    );
  }

  afterEach(() => fs.rmSync(exportDir, { recursive: true, force: true }));

  it('is sound with Hermes bytecode, app modules and its picture exported', () => {
    writeExport({
      magic: HERMES_MAGIC,
      sources: ['/index.ts', '/src/main.tsx', '/assets/icon/icon.png'],
      exported: [iconHash],
    });
    expect(bundleProblems(exportDir, 'android', rules)).toEqual([]);
  });

  it('names plain JavaScript, a web-only file, a missing picture and a missing platform', () => {
    writeExport({
      magic: Buffer.from('var __BUN'),
      sources: ['/src/main.tsx', '/src/core/platform/user_agent.web.ts', '/assets/icon/icon.png'],
      exported: [],
    });
    // `toEqual` also fixes the order: bytecode first, then modules, then pictures.
    expect(bundleProblems(exportDir, 'android', rules)).toEqual([
      `android: ${bundleFile} is not Hermes bytecode`,
      'android: a web-only file: /src/core/platform/user_agent.web.ts',
      `android: /assets/icon/icon.png was not exported (assets/${iconHash} missing)`,
    ]);
    // The metadata has an `android` entry only, so this asks about a platform the export lacks.
    expect(bundleProblems(exportDir, 'ios', rules)).toEqual(['ios: the export names no bundle']);
  });
});
