/*
 * Checks which stored id the profile holder asks with, how it judges the answer and that it always
 * leaves loading. The holder takes its user from the preference store, so a case normally fills
 * the store, sets the fake's answer and then opens the profile. One case makes the store itself
 * fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { storeTexts } from '../../../jest/stored_texts';
import {
  FakeLoginRepository,
  failure,
  loginAnswer,
  nextIdleState,
  recordStates,
} from '../login/__tests__/fake_login_repository';

import { ProfileScreenBloc } from './profile_screen_bloc';
import { ProfileScreenEvent } from './profile_screen_event';

/**
 * Stores both ids whatever the user type, so the id in the logged call shows which one the holder
 * chose.
 */
function signedInAs(userType: string): Promise<void> {
  return storeTexts({ studentId: '5102', parentId: '6201', userType });
}

async function openProfile(repository: FakeLoginRepository) {
  // The states array goes on filling after this returns, while state stays the first idle one.
  const bloc = new ProfileScreenBloc(repository);
  const states = recordStates(bloc);
  const idle = nextIdleState(bloc);
  bloc.add(new ProfileScreenEvent.initalized({}));
  return { bloc, states, state: await idle };
}

const loading =
  'ProfileScreenState(isLoaded: false, isError: false, isLoading: true, loginResponse: null)';

beforeEach(async () => {
  ProjectPreference.resetForTests();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreenBloc', () => {
  // The parent words lead to parentId 6201, and any other text, even an empty one, to studentId
  // 5102. Case and spelling count: "Father" gives 6201 but "father" gives 5102.
  it.each([
    ['Father', '6201'],
    ['Mother', '6201'],
    ['Gurdian', '6201'],
    ['Student', '5102'],
    ['Employee', '5102'],
    // the service's words compare exactly
    ['father', '5102'],
    ['Guardian', '5102'],
    ['', '5102'],
  ])('asks a signed-in %j with id %s', async (userType, id) => {
    await signedInAs(userType);
    // The profile answer is left at its default failure, since the call is logged before the
    // answer is given.
    const repository = new FakeLoginRepository();

    await openProfile(repository);

    expect(repository.calls).toEqual([`getUserProfile(${id})`]);
  });

  // Only an explicit success of false is an error. An answer without the field counts as good, and
  // a refusal keeps its response next to isError true.
  it.each([
    [{ success: true, StudentData: [] }, false],
    [{ StudentData: [] }, false],
    [{ success: false, LOGINMESSAGE: 'Profile not found' }, true],
  ])('keeps the answer %j with isError %s', async (json, isError) => {
    await signedInAs('Student');
    const repository = new FakeLoginRepository();
    repository.profileAnswer = loginAnswer(json);

    const { states, state } = await openProfile(repository);

    expect(states[0]).toBe(loading);
    expect(state.isError).toBe(isError);
    expect(state.isLoaded).toBe(true);
    // Compares by value with a second response parsed from the same JSON, as the two are different
    // objects.
    expect(state.loginResponse?.equals(loginAnswer(json).valueOrUndefined())).toBe(true);
  });

  it('turns a failure into an error without a profile, and asks again when told', async () => {
    await signedInAs('Student');
    const repository = new FakeLoginRepository();
    repository.profileAnswer = failure();

    const { bloc, states } = await openProfile(repository);
    const failed =
      'ProfileScreenState(isLoaded: true, isError: true, isLoading: false, loginResponse: null)';
    expect(states).toEqual([loading, failed]);

    repository.profileAnswer = loginAnswer({ success: true });
    // The first promise has already resolved with the failed state, so the retry needs a new one,
    // taken before its event is added.
    const idle = nextIdleState(bloc);
    bloc.add(new ProfileScreenEvent.initalized({}));
    expect((await idle).isError).toBe(false);
    // The retry reads the store again and asks with the same id; the failure did not change who is
    // signed in.
    expect(repository.calls).toEqual(['getUserProfile(5102)', 'getUserProfile(5102)']);
  });

  it('writes its one event as "ProfileScreenEvent.initalized()"', () => {
    expect(String(new ProfileScreenEvent.initalized({}))).toBe('ProfileScreenEvent.initalized()');
  });

  it('leaves the loading state when the device store cannot be read', async () => {
    // The mocked read rejects before an id is known. The holder has to catch that itself, or no
    // idle state would come and the test would wait until its timeout.
    jest.spyOn(ProjectPreference, 'getStringValuesSF').mockRejectedValue(new Error('store'));
    const repository = new FakeLoginRepository();

    const { state } = await openProfile(repository);

    expect(state.isError).toBe(true);
    // No id could be read, so the service was not asked at all.
    expect(repository.calls).toEqual([]);
  });
});
