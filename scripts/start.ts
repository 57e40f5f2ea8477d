/** `npm start`: the web build and the demo school service, each on a loopback origin of its own. */
import { spawn } from 'child_process';
import path from 'path';

import { demoBuildEnv, demoSettings } from '../demo-server/demo_env';
import { buildWeb } from './build_web';

const root = path.resolve(__dirname, '..');
buildWeb(demoBuildEnv(demoSettings.port), path.join(root, 'dist'));
const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['demo-server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
