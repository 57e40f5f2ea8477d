/*
 * Checks that push messaging enters the native config only as a whole, then that a real prebuild
 * succeeds without it. The config tests hand `appConfig` a made-up environment and look at its
 * plugins and Google file paths; the last test runs `checkPrebuild`.
 */
import { appConfig, PUSH_SETTINGS } from '../../app.config';
import { checkPrebuild } from '../check_prebuild';

const pushOn = Object.fromEntries(PUSH_SETTINGS.map((name) => [name, `value-of-${name}`]));

function pluginNames(env: Record<string, string>): string[] {
  // A plugin entry is either a bare name or an array whose first item is the name.
  return (appConfig({}, env).plugins ?? []).map((plugin) =>
    typeof plugin === 'string' ? plugin : String(plugin[0]),
  );
}

describe('push messaging in the native config', () => {
  // Blank values count as unset, and one empty value among filled ones is enough to leave push
  // out.
  it.each([
    ['no push values', {}],
    ['empty push values', Object.fromEntries(PUSH_SETTINGS.map((name) => [name, ' ']))],
    ['all but one push value', { ...pushOn, EXPO_PUBLIC_FIREBASE_APP_ID: '' }],
  ])('is left out with %s: no Firebase plugin, no Google file', (_case, env) => {
    const config = appConfig({}, env);
    expect(pluginNames(env).filter((name) => name.includes('firebase'))).toEqual([]);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    // An unrelated plugin must remain, so an empty plugin list cannot pass.
    expect(pluginNames(env)).toContain('expo-dev-client');
  });

  it('is built in when every push value is set, with the Google files where they are named', () => {
    expect(pluginNames(pushOn)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(appConfig({}, pushOn).android?.googleServicesFile).toBe('./google-services.json');
    const placed = { ...pushOn, GOOGLE_SERVICES_JSON: './secrets/g.json' };
    expect(appConfig({}, placed).android?.googleServicesFile).toBe('./secrets/g.json');
    expect(appConfig({}, pushOn).ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
  });
});

describe('expo prebuild in a scratch copy', () => {
  it('makes the Android and iOS projects with push off, without Firebase', () => {
    const result = checkPrebuild();
    // Printed before the expectations, because the first failing one ends the test.
    if (!result.ok) console.error(result.output);
    expect(result.problems).toEqual([]);
    expect(result.ok).toBe(true);
  }, 120_000);
});
