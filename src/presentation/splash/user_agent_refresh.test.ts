/*
 * Checks that refreshing the stored user-agent text replaces it only when the platform gives a
 * real one. Each test starts from a known earlier text, swaps in a platform answer, runs the
 * refresh and reads the preference back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { initUserAgentState } from './splash_screen';

const EARLIER = 'Mozilla/5.0 (Linux; Android 14) earlier';

beforeEach(async () => {
  await AsyncStorage.clear();
  ProjectPreference.resetForTests();
  // Written after the clear, which would otherwise wipe it and leave the "keeps" cases nothing to
  // compare with.
  await ProjectPreference.addStringToSF('user-agent', EARLIER);
});
afterEach(() => jest.restoreAllMocks());

async function storedAgentAfter(platform: () => Promise<string | null>): Promise<string> {
  jest.spyOn(Constants, 'getWebViewUserAgentAsync').mockImplementation(platform);
  // The spy must be in place by now, since the refresh asks the platform straight away.
  await initUserAgentState();
  return ProjectPreference.getStringValuesSF('user-agent');
}

describe('the native user-agent refresh', () => {
  it("stores the platform's text for the next start", async () => {
    const fresh = 'Mozilla/5.0 (Linux; Android 15) fresh';
    await expect(storedAgentAfter(async () => fresh)).resolves.toBe(fresh);
  });

  it.each([
    ['reads as null', async () => null],
    ['reads as the empty text', async () => ''],
    [
      'fails',
      async () => {
        throw new Error('web view unavailable');
      },
    ],
  ])('keeps the stored text when the platform %s', async (_case, platform) => {
    await expect(storedAgentAfter(platform)).resolves.toBe(EARLIER);
  });
});
