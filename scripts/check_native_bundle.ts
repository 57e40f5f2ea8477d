/**
 * `npm run check:native-bundle`: exports the JavaScript a phone runs, for Android and for iOS,
 * with the demo deployment's settings into a scratch folder, and checks both bundles: Hermes
 * bytecode, every picture they use exported beside them, and no web-only file, web-only
 * package or Node-only module among their modules (read from the export's source maps).
 * Nothing else on these machines builds a phone bundle: a module that resolves only on web
 * would otherwise first break on a phone. Needs no network.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { demoBuildEnv } from '../demo-server/demo_env';
import packageJson from '../package.json';
import { parseDeploymentSettings } from '../src/core/project_const/deployment_settings';

import { expoExportEnv, settingsKey } from './build_web';
import { bundleProblems, type PhonePlatform } from './native_bundle_contents';

const root = path.resolve(__dirname, '..');
const PLATFORMS: readonly PhonePlatform[] = ['android', 'ios'];

interface ExportRun {
  readonly ok: boolean;
  readonly output: string;
}

export interface NativeBundleResult {
  readonly ok: boolean;
  readonly problems: string[];
  /** The export's own output, for a reader of a failure. */
  readonly output: string;
}

/**
 * One `expo export` per platform, both at once: Metro bundles the platforms of one export one
 * after the other, and their transforms share nothing (each platform has a cache of its own).
 */
function exportBundle(
  platform: PhonePlatform,
  env: Record<string, string>,
  outDir: string,
): Promise<ExportRun> {
  // as for the web build: a transform cache of its own per set of settings, kept between runs
  const cacheFolder = path.join(
    root,
    'node_modules/.cache/quillan-native',
    `${settingsKey(env)}-${platform}`,
  );
  fs.mkdirSync(cacheFolder, { recursive: true });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  const child = spawn(
    path.join(root, 'node_modules/.bin/expo'),
    [...args, '--source-maps', '--dump-assetmap'],
    {
      cwd: root,
      env: expoExportEnv(env, cacheFolder),
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

export async function checkNativeBundle(
  options: { keep?: boolean } = {},
): Promise<NativeBundleResult> {
  const env = demoBuildEnv();
  parseDeploymentSettings(env);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quillan-native-bundle-'));
  const rules = {
    projectRoot: root,
    developmentPackages: Object.keys(packageJson.devDependencies),
  };
  try {
    const runs = await Promise.all(
      PLATFORMS.map((platform) => exportBundle(platform, env, path.join(scratch, platform))),
    );
    const output = runs.map((run) => run.output).join('\n');
    const problems = PLATFORMS.flatMap((platform, index) =>
      runs[index].ok
        ? bundleProblems(path.join(scratch, platform), platform, rules)
        : [`${platform}: expo export failed`],
    );
    return { ok: problems.length === 0, problems, output };
  } finally {
    if (options.keep) console.log(`Export kept in ${scratch}`);
    else fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const started = Date.now();
  void checkNativeBundle({ keep: process.argv.includes('--keep') }).then((result) => {
    const seconds = Math.round((Date.now() - started) / 1000);
    if (result.ok) {
      console.log(
        `Android and iOS bundles: Hermes bytecode, assets exported, no web-only or Node-only module (${seconds} s).`,
      );
    } else {
      console.error(result.output);
      console.error(result.problems.map((problem) => `- ${problem}`).join('\n'));
      process.exit(1);
    }
  });
}
