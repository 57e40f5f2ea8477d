/**
 * `npm run demo-server`: the demo school service on loopback (`PORT`) and, when the web build is
 * there, the web app on the next port, an origin of its own.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { demoAppOrigin, demoAppPort, demoPort, demoSettings } from '../demo_env';
import {
  DEMO_EXAM_CODE,
  DEMO_OTP,
  demoAccounts,
  demoFixtures,
  withGeneratedChapters,
} from '../fixtures';

import { createDemoServer, type DemoServer } from './create_demo_server';
import { createWebAppServer, type WebAppServer } from './web_app_server';

function startFailure(error: unknown, port: number): string {
  const code = (error as { code?: string }).code;
  return code === 'EADDRINUSE'
    ? `Port ${port} on ${demoSettings.host} is already in use; stop the other server first or choose another port with PORT=<port>.`
    : `The demo service could not start: ${(error as Error).message}`;
}

/** The value after `name` on the command line (`--name value` or `--name=value`). */
function optionValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const joined = args.find((arg) => arg.startsWith(`${name}=`));
  if (joined) return joined.slice(name.length + 1);
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? '') : undefined;
}

async function main(): Promise<void> {
  const distFolder = path.resolve(__dirname, '..', '..', 'dist');
  const webRoot = existsSync(path.join(distFolder, 'index.html')) ? distFolder : undefined;
  // `--long-chapter`: Aarav's first term also gets the generated "Question Bank" chapters
  const longChapter = process.argv.includes('--long-chapter');
  // `--offline-after N`: the API stops answering N seconds after start (to see the offline bar)
  const offlineAfter = optionValue('--offline-after');
  if (offlineAfter !== undefined && !/^\d+$/.test(offlineAfter)) {
    console.error('--offline-after takes a whole number of seconds');
    process.exit(1);
  }
  let server: DemoServer;
  let webApp: WebAppServer | undefined;
  let port = demoSettings.port;
  try {
    port = demoPort();
    server = await createDemoServer({
      host: demoSettings.host,
      port,
      appOrigins: [demoAppOrigin(port)],
      fixtures: longChapter ? withGeneratedChapters(demoFixtures) : undefined,
      offlineAfterMs: offlineAfter === undefined ? undefined : Number(offlineAfter) * 1000,
    });
  } catch (error) {
    console.error(startFailure(error, port));
    process.exit(1);
  }
  if (webRoot) {
    const appPort = demoAppPort(port);
    try {
      webApp = await createWebAppServer({ webRoot, host: demoSettings.host, port: appPort });
    } catch (error) {
      console.error(startFailure(error, appPort));
      await server.close();
      process.exit(1);
    }
  }

  // Only what a person needs to sign in and try the password change: the seed's own demo
  // passwords (made up for the demo), never the access key or the user keys.
  const lines = [
    `Quillan demo school service: ${server.url}`,
    webApp
      ? `Web app: ${webApp.url} (from dist/, an origin of its own: open this address)`
      : 'Web app: not built (npm run build:web)',
    '',
    'Seed accounts (mobile number, user type, name, demo password for Change Password):',
    ...Object.values(demoAccounts).map(
      (a) => `  ${a.mobile}  ${a.userType.padEnd(8)}  ${a.name.padEnd(14)}  ${a.password}`,
    ),
    '',
    `Demo OTP: ${DEMO_OTP}`,
    `Demo exam code: ${DEMO_EXAM_CODE}`,
    `Fail the next answer upload: ${server.url}demo/fail-uploads?times=1`,
    ...(offlineAfter !== undefined
      ? [`The API stops answering ${offlineAfter} s after start (pages and files still answer)`]
      : []),
    ...(longChapter ? ['Generated chapters: subject "Question Bank" in Class 8 - Term 1'] : []),
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    void Promise.all([server.close(), webApp?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
