/**
 * `npm start`: the demo school service on `PORT` and the web build beside it on the next port, an
 * origin of its own; the person opens the app's address.
 */
import { spawn } from 'child_process';
import path from 'path';

import { demoAppPort, demoBuildEnv, demoPort, demoSettings } from '../demo-server/demo_env';

import { buildWeb } from './build_web';
import { ensurePortFree } from './port_check';

const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const port = demoPort();
  await ensurePortFree(demoSettings.host, port, 'PORT');
  await ensurePortFree(demoSettings.host, demoAppPort(port), 'PORT');
  buildWeb(demoBuildEnv(port), path.join(root, 'dist'));
  const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['demo-server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
