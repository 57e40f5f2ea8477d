/*
 * Checks how raw build variables become deployment settings, and which variable is named when one
 * is refused. The cases hand their raw values straight to the parser, so neither `process.env` nor
 * the settings kept by `deploymentSettings()` play a part. They start from one demo build, which
 * must itself be valid, and override what they test; refusals go through a helper that turns the
 * thrown error into a text to compare.
 */
import { demoBuildEnv } from '../../../demo-server/demo_env';

import { parseDeploymentSettings, SettingsError, type RawSettings } from './deployment_settings';

const demo = demoBuildEnv(8787);

function failure(raw: RawSettings): string | null {
  try {
    parseDeploymentSettings(raw);
    return null;
  } catch (error) {
    // An error of another class becomes a text equal to no variable name, so a crash in the parser
    // cannot pass for a refusal.
    return error instanceof SettingsError ? error.variable : 'not a SettingsError';
  }
}

describe('deployment settings', () => {
  it('reads a valid build: API base under the service root, probes parsed, no push', () => {
    const settings = parseDeploymentSettings({
      ...demo,
      EXPO_PUBLIC_SERVICE_ROOT: 'https://school.example/',
      EXPO_PUBLIC_REACHABILITY_PROBES: '10.0.0.1:53, [::1]:8080',
    });
    expect(settings.apiBase).toBe('https://school.example/WebServicesNative/public/api');
    expect(settings.reachabilityProbes).toEqual([
      { host: '10.0.0.1', port: 53 },
      { host: '[::1]', port: 8080 },
    ]);
    // One blank value among the five Firebase variables is enough for null.
    expect(settings.firebase).toBeNull();
  });

  it('falls back to public resolvers when no probes are set', () => {
    const settings = parseDeploymentSettings({ ...demo, EXPO_PUBLIC_REACHABILITY_PROBES: '' });
    expect(settings.reachabilityProbes.length).toBeGreaterThan(1);
    expect(settings.reachabilityProbes.every((probe) => probe.port === 53)).toBe(true);
  });

  it.each([
    ['EXPO_PUBLIC_SERVICE_ROOT', undefined],
    ['EXPO_PUBLIC_SERVICE_ROOT', 'http://school.example/'],
    ['EXPO_PUBLIC_SERVICE_ROOT', 'https://school.example'],
    ['EXPO_PUBLIC_SERVICE_ROOT', 'not an address/'],
    ['EXPO_PUBLIC_AUTH_KEY', ''],
    ['EXPO_PUBLIC_AUTH_KEY', 'too-short='],
    ['EXPO_PUBLIC_VIDEO_SITE_ROOT', 'ftp://video.example/'],
    ['EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT', undefined],
    ['EXPO_PUBLIC_REACHABILITY_PROBES', '1.1.1.1'],
    ['EXPO_PUBLIC_REACHABILITY_PROBES', '1.1.1.1:99999'],
    ['EXPO_PUBLIC_MAX_ANSWER_BYTES', '16 MiB'],
    ['EXPO_PUBLIC_MAX_ANSWER_BYTES', '1000'],
    ['EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS', '1m'],
    ['EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS', '5'],
    ['EXPO_PUBLIC_ANSWER_COPIES_MAX_BYTES', '32 MiB'],
    ['EXPO_PUBLIC_ANSWER_COPIES_MAX_BYTES', '1000'],
  ])('names %s when it is %p', (variable, value) => {
    expect(failure({ ...demo, [variable]: value })).toBe(variable);
  });

  it('takes answers of up to 16 MiB unless the build names another limit', () => {
    expect(parseDeploymentSettings(demo).maxAnswerBytes).toBe(16 * 1024 * 1024);
    expect(
      parseDeploymentSettings({ ...demo, EXPO_PUBLIC_MAX_ANSWER_BYTES: '4194304' }).maxAnswerBytes,
    ).toBe(4 * 1024 * 1024);
  });

  it('ends every request within 60 s unless the build names another deadline', () => {
    // The default applies only to a missing or blank value, so the variable is taken out of the
    // copy first.
    const { EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS: _, ...withoutDeadline } = demo;
    expect(parseDeploymentSettings(withoutDeadline).answerDeadlineMs).toBe(60_000);
    expect(
      parseDeploymentSettings({ ...demo, EXPO_PUBLIC_ANSWER_DEADLINE_SECONDS: '90' })
        .answerDeadlineMs,
    ).toBe(90_000);
  });

  it('keeps up to 32 MiB of answer copies unless the build names another total, 0 for none', () => {
    expect(parseDeploymentSettings(demo).answerCopiesMaxBytes).toBe(32 * 1024 * 1024);
    // "0" is a non-empty text, so it does not fall back to the default, and zero is exempt from
    // the floor that refuses "1000" above.
    const none = { ...demo, EXPO_PUBLIC_ANSWER_COPIES_MAX_BYTES: '0' };
    expect(parseDeploymentSettings(none).answerCopiesMaxBytes).toBe(0);
  });

  it('accepts http only on loopback hosts', () => {
    expect(failure({ ...demo, EXPO_PUBLIC_SERVICE_ROOT: 'http://localhost:9000/' })).toBeNull();
    expect(failure({ ...demo, EXPO_PUBLIC_SERVICE_ROOT: 'http://10.1.1.1/' })).toBe(
      'EXPO_PUBLIC_SERVICE_ROOT',
    );
  });
});
