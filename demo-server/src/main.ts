/** `npm run demo-server`: the demo school service on loopback (`PORT`), with the web build if present. */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { demoPort, demoSettings } from '../demo_env';
import {
  DEMO_EXAM_CODE,
  DEMO_OTP,
  demoAccounts,
  demoFixtures,
  withGeneratedChapters,
} from '../fixtures';
import { createDemoServer } from './create_demo_server';

async function main(): Promise<void> {
  const distFolder = path.resolve(__dirname, '..', '..', 'dist');
  const webRoot = existsSync(path.join(distFolder, 'index.html')) ? distFolder : undefined;
  // `--long-chapter`: Aarav's first term also gets the generated "Question Bank" chapters
  const longChapter = process.argv.includes('--long-chapter');
  let server;
  let port = demoSettings.port;
  try {
    port = demoPort();
    server = await createDemoServer({
      host: demoSettings.host,
      port,
      webRoot,
      fixtures: longChapter ? withGeneratedChapters(demoFixtures) : undefined,
    });
  } catch (error) {
    const code = (error as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} on ${demoSettings.host} is already in use; stop the other server first or choose another port with PORT=<port>.`
        : `The demo service could not start: ${(error as Error).message}`,
    );
    process.exit(1);
  }

  // Only what a person needs to sign in; never the access key, user keys or passwords.
  const lines = [
    `Quillan demo school service: ${server.url}`,
    webRoot ? `Web app: ${server.url} (from dist/)` : 'Web app: not built (npm run build:web)',
    '',
    'Seed accounts (mobile number, user type):',
    ...Object.values(demoAccounts).map((a) => `  ${a.mobile}  ${a.userType.padEnd(8)}  ${a.name}`),
    '',
    `Demo OTP: ${DEMO_OTP}`,
    `Demo exam code: ${DEMO_EXAM_CODE}`,
    ...(longChapter ? ['Generated chapters: subject "Question Bank" in Class 8 - Term 1'] : []),
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
