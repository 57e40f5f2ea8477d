/**
 * Browser journeys: builds the web app for the journeys' demo service port, then runs
 * the e2e Jest project one file at a time. Without Chromium the journeys are skipped,
 * unless CI (or QUILLAN_REQUIRE_E2E=1) is set, which makes them mandatory.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { demoBuildEnv, demoSettings } from '../demo-server/demo_env';
import { E2E_APP_PORT, E2E_PORT, E2E_WEB_ROOT } from '../e2e/support/e2e_settings';

import { buildWeb } from './build_web';
import { findChromium } from './find_chromium';
import { ensurePortFree } from './port_check';

const root = path.resolve(__dirname, '..');
const chromium = findChromium();
// on CI a missing browser is a failure, not a skip
const mandatory = Boolean(process.env.CI) || process.env.QUILLAN_REQUIRE_E2E === '1';
if (!chromium) {
  if (mandatory) {
    console.error(
      'Chromium was not found (PATH or CHROMIUM_PATH); the browser journeys cannot run.',
    );
    process.exit(1);
  }
  console.log('Chromium not found: skipping the browser journeys (set CHROMIUM_PATH to run them).');
  process.exit(0);
}

async function main(): Promise<void> {
  // each journey starts its demo service on this port and the web app on the next: find them
  // taken now, not after the build
  await ensurePortFree(demoSettings.host, E2E_PORT, 'E2E_PORT');
  await ensurePortFree(demoSettings.host, E2E_APP_PORT, 'E2E_PORT');
  buildWeb(demoBuildEnv(E2E_PORT), E2E_WEB_ROOT);
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/jest'),
    ['--runInBand', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, QUILLAN_E2E: '1', CHROMIUM_PATH: chromium },
    },
  );
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
