import type { Page } from 'playwright-core';

import { demoSettings } from '../../demo-server/demo_env';
import type { DemoServer } from '../../demo-server/src/demo_server_types';

/** Shorter typed texts (a three-digit code) would match unrelated numbers. */
const SHORTEST_SECRET = 6;

interface Secret {
  readonly name: string;
  readonly value: string;
}

/** The secrets a journey may meet: the access key, the seed's keys and passwords, the OTP. */
function seedSecrets(server: DemoServer): Secret[] {
  return [
    { name: 'the access key', value: demoSettings.authKey },
    { name: 'the OTP', value: server.fixtures.otp },
    ...server.fixtures.accounts.flatMap((account) => [
      { name: `the user key of ${account.userId}`, value: account.userKey },
      { name: `the password of ${account.userId}`, value: account.password },
    ]),
  ];
}

/** What the app sent the service during the journey: typed codes and passwords. */
function typedSecrets(server: DemoServer): Secret[] {
  return server.requests.flatMap((request): Secret[] => {
    const [route, ...values] = request.segments;
    if (route === 'GetUserLoginViaOTP') return [{ name: 'a typed OTP', value: values[2] ?? '' }];
    if (route === 'ChangePasswordUser') {
      return values.slice(2, 5).map((value) => ({ name: 'a typed password', value }));
    }
    return [];
  });
}

export interface SecretWatch {
  /** Throws when a secret reached the console or the app's address; names where, not the value. */
  check(): void;
}

/**
 * Watches everything a user or a log collector could see of a journey's page: every console
 * line and page error (of the app and of the pages it shows), and every address of the app's
 * own window. The web view's pages and the API requests are not watched: a module page is
 * signed in with the user key in its address, and the code check sends the OTP in its path.
 */
export function watchSecrets(page: Page, server: DemoServer): SecretWatch {
  const seen: { where: string; text: string }[] = [];
  page.on('console', (message) => seen.push({ where: 'the console', text: message.text() }));
  page.on('pageerror', (error) => seen.push({ where: 'a page error', text: String(error) }));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push({ where: 'the address', text: frame.url() });
  });
  return {
    check() {
      const secrets = [...seedSecrets(server), ...typedSecrets(server)].filter(
        (secret) => secret.value.length >= SHORTEST_SECRET,
      );
      const leaks = seen.flatMap(({ where, text }) => {
        const decoded = safeDecode(text);
        return secrets
          .filter((secret) => text.includes(secret.value) || decoded.includes(secret.value))
          .map((secret) => `${secret.name} in ${where}: ${redact(text, secrets)}`);
      });
      if (leaks.length > 0) {
        throw new Error(`A secret was shown or logged:\n${[...new Set(leaks)].join('\n')}`);
      }
    },
  };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The line with every secret replaced, so the report does not leak it again. */
function redact(text: string, secrets: readonly Secret[]): string {
  const shown = secrets.reduce(
    (line, secret) => line.split(secret.value).join(`<${secret.name}>`),
    safeDecode(text),
  );
  return shown.length > 300 ? `${shown.slice(0, 300)}…` : shown;
}
