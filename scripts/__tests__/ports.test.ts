/*
 * Runs the project's scripts as real child processes and checks how they treat ports given by the
 * environment. `run` starts a script and gathers its output; the tests wait for a printed text or
 * for the exit code. The last group compares `.env.example` with the defaults in the code, so the
 * two cannot drift apart.
 */
import { spawn } from 'child_process';
import { readFileSync } from 'fs';
import net from 'net';
import path from 'path';

import { demoBuildEnv, demoSettings } from '../../demo-server/demo_env';
import { DEMO_EXAM_CODE, demoAccounts } from '../../demo-server/fixtures';
import { E2E_DEFAULT_PORT } from '../../e2e/support/e2e_settings';
import { closedPort } from '../../jest/test_http_server';

const root = path.resolve(__dirname, '../..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

jest.setTimeout(30_000);

interface Run {
  readonly output: () => string;
  readonly exited: Promise<number | null>;
  /** Resolves once the output contains `text`. */
  waitFor(text: string): Promise<void>;
  stop(): void;
}

/**
 * Starts a script through `tsx` from the project root. The given variables override inherited ones
 * of the same name, and stdout and stderr end up in one text.
 */
function run(script: string, env: Record<string, string>): Run {
  const child = spawn(tsx, [script], { cwd: root, env: { ...process.env, ...env } });
  let output = '';
  const waiters: { text: string; resolve: () => void }[] = [];
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    // Searches the whole output so far, not just the new chunk, so a text split across two chunks
    // is still found.
    for (const waiter of waiters.filter((w) => output.includes(w.text))) waiter.resolve();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return {
    output: () => output,
    exited,
    waitFor: (text) =>
      new Promise<void>((resolve, reject) => {
        // The text may have been printed before anyone waited for it.
        if (output.includes(text)) return resolve();
        waiters.push({ text, resolve });
        // Without this, a script that dies early would leave the test hanging until its timeout.
        // Once the text has been found, the later rejection has no effect.
        void exited.then(() => reject(new Error(`exited without printing "${text}":\n${output}`)));
      }),
    stop: () => child.kill('SIGTERM'),
  };
}

async function occupiedPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder = net.createServer();
  // Port 0 lets the system pick a free port, which stays taken until `release`.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  return { port, release: () => new Promise((resolve) => holder.close(() => resolve())) };
}

describe('ports from the environment', () => {
  it('the demo service listens on PORT', async () => {
    const port = await closedPort();
    const server = run('demo-server/src/main.ts', { PORT: String(port) });
    try {
      await server.waitFor(`Quillan demo school service: http://127.0.0.1:${port}/`);
      // each account with its password, so the password change can be tried
      await server.waitFor(`Demo exam code: ${DEMO_EXAM_CODE}`);
      const lines = server.output().split('\n');
      for (const account of Object.values(demoAccounts)) {
        // The empty fallback turns a missing account into a failed expectation instead of a
        // TypeError.
        const line = lines.find((printed) => printed.includes(account.mobile)) ?? '';
        expect(line).toContain(account.name);
        // The password must be the last word on the line: a line ending in `name  secret` yields
        // `secret`.
        expect(line.trim().split(/\s+/).at(-1)).toBe(account.password);
      }
      // the API is there, and refuses a request without the access key
      const answer = await fetch(
        `http://127.0.0.1:${port}/WebServicesNative/public/api/UserProfile/7`,
      );
      expect(answer.status).toBe(401);
    } finally {
      server.stop();
      // Waits for the process to end, so that it does not outlive the test.
      await server.exited;
    }
  });

  it.each([
    ['npm start', 'scripts/start.ts', 'PORT'],
    ['npm run test:e2e', 'scripts/e2e.ts', 'E2E_PORT'],
  ])(
    '%s: a port in use is reported at once, before the web build',
    async (_name, script, variable) => {
      const taken = await occupiedPort();
      try {
        // any existing file passes for the browser: the run must stop before it is needed
        const started = run(script, {
          [variable]: String(taken.port),
          CHROMIUM_PATH: process.execPath,
        });
        await expect(started.exited).resolves.toBe(1);
        expect(started.output()).toContain(`Port ${taken.port} on 127.0.0.1 is already in use`);
        expect(started.output()).toContain(`${variable}=<port>`);
        // Together with the exit code, this shows that the port is checked before the slow build
        // begins.
        expect(started.output()).not.toContain('Building the web app');
      } finally {
        await taken.release();
      }
    },
  );

  it('refuses a PORT that is not a port number', async () => {
    // A lenient parse such as `parseInt` would read "80a" as 80; the whole value has to be a
    // number.
    const started = run('scripts/start.ts', { PORT: '80a' });
    await expect(started.exited).resolves.toBe(1);
    expect(started.output()).toContain('PORT must be a port number (1-65535), got "80a"');
  });
});

describe('.env.example', () => {
  it('holds the demo settings and the default ports, nothing else', () => {
    const lines = readFileSync(path.join(root, '.env.example'), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('#'));
    // Splits at the first equals sign only: `A=b=c` gives `A`, `b=c` and an empty rest, which the
    // slice drops.
    const values = Object.fromEntries(lines.map((line) => line.split(/=(.*)/s).slice(0, 2)));
    expect(values).toEqual({
      PORT: String(demoSettings.port),
      E2E_PORT: String(E2E_DEFAULT_PORT),
      ...demoBuildEnv(demoSettings.port),
    });
  });
});
