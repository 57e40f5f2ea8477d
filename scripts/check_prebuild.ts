/**
 * `npm run check:prebuild`: runs `expo prebuild --no-install` with push off in a scratch copy
 * of the project (the working tree is left as it is) and checks that both native projects
 * came out, without Firebase. Needs no network: the native template ships inside `expo`.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { PUSH_SETTINGS } from '../app.config';

const root = path.resolve(__dirname, '..');
// what a scratch copy leaves out: installed packages (linked instead), outputs, history, and a
// developer's own settings and Firebase files, which would make the check depend on the machine
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  'google-services.json',
  'GoogleService-Info.plist',
]);

function leftOut(relative: string): boolean {
  const top = relative.split(path.sep)[0];
  const ownSettings = top.startsWith('.env') && top !== '.env.example';
  return LEFT_OUT.has(top) || ownSettings || relative.startsWith(path.join('e2e', 'artifacts'));
}

export interface PrebuildResult {
  readonly ok: boolean;
  /** What went wrong, one line each; empty when ok. */
  readonly problems: string[];
  /** The prebuild's own output, for a reader of a failure. */
  readonly output: string;
}

function scratchCopy(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quillan-prebuild-'));
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (source) => !leftOut(path.relative(root, source)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function problemsIn(project: string): string[] {
  const problems: string[] = [];
  const read = (file: string): string | null => {
    const full = path.join(project, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const appGradle = read('android/app/build.gradle');
  const infoPlist = read('ios/Quillan/Info.plist');
  if (manifest === null) problems.push('android/app/src/main/AndroidManifest.xml is missing');
  else if (!manifest.includes('android.permission.CAMERA')) {
    problems.push('the Android manifest lacks the camera permission');
  }
  if (appGradle === null) problems.push('android/app/build.gradle is missing');
  else if (!appGradle.includes('app.quillan.client')) {
    problems.push('android/app/build.gradle does not name app.quillan.client');
  }
  if (read('ios/Podfile') === null) problems.push('ios/Podfile is missing');
  if (infoPlist === null) problems.push('ios/Quillan/Info.plist is missing');
  else if (!infoPlist.includes('NSCameraUsageDescription')) {
    problems.push('the iOS Info.plist lacks the camera usage text');
  }
  // push off: nothing of Firebase may be wired in
  if ((appGradle ?? '').includes('google-services')) {
    problems.push('the Android build applies Google services with push off');
  }
  if (fs.existsSync(path.join(project, 'ios/Quillan/GoogleService-Info.plist'))) {
    problems.push('the iOS project holds GoogleService-Info.plist with push off');
  }
  return problems;
}

export function checkPrebuild(options: { keep?: boolean } = {}): PrebuildResult {
  const copy = scratchCopy();
  try {
    const pushOff = Object.fromEntries(PUSH_SETTINGS.map((name) => [name, '']));
    const run = spawnSync(
      path.join(copy, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      {
        cwd: copy,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...pushOff,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      },
    );
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    if (run.status !== 0) {
      return {
        ok: false,
        problems: [`expo prebuild failed (${run.status ?? run.signal})`],
        output,
      };
    }
    const problems = problemsIn(copy);
    return { ok: problems.length === 0, problems, output };
  } finally {
    if (options.keep) console.log(`Scratch copy kept in ${copy}`);
    else fs.rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const result = checkPrebuild({ keep: process.argv.includes('--keep') });
  if (result.ok) {
    console.log('expo prebuild --no-install with push off: Android and iOS projects made.');
  } else {
    console.error(result.output);
    console.error(result.problems.map((problem) => `- ${problem}`).join('\n'));
    process.exit(1);
  }
}
