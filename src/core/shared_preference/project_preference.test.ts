/*
 * Checks the preference store through its public methods and, where the place of storage matters,
 * by looking into AsyncStorage and SecureStore directly. Writes are issued first and read back,
 * often twice: once in the running state and once after `resetForTests()`, which stands for a new
 * process. Both stores and that state are emptied before each test, so no case depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ProjectPreference } from './project_preference';

beforeEach(async () => {
  await AsyncStorage.clear();
  // `__reset` belongs to the test double and is missing from the library's types, hence the double
  // cast.
  (SecureStore as unknown as { __reset(): void }).__reset();
  ProjectPreference.resetForTests();
});

describe('ProjectPreference', () => {
  it('reads absent keys as "" and false', async () => {
    await expect(ProjectPreference.getStringValuesSF('studentId')).resolves.toBe('');
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(false);
  });

  it('sees an unawaited write in the next read, and applies writes in issue order', async () => {
    void ProjectPreference.addStringToSF('studentId', '1');
    void ProjectPreference.addStringToSF('studentId', '2');
    // Only this promise is kept: writes are applied in issue order, so awaiting it covers the two
    // texts before it.
    const last = ProjectPreference.addBoolToSF();
    await expect(ProjectPreference.getStringValuesSF('studentId')).resolves.toBe('2');
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(true);

    // a new process reads what reached the device
    await last;
    ProjectPreference.resetForTests();
    await expect(ProjectPreference.getStringValuesSF('studentId')).resolves.toBe('2');
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(true);
  });

  it('keeps userKey out of the plain store and in protected storage', async () => {
    await ProjectPreference.addStringToSF('userKey', 'secret-key');
    await ProjectPreference.addStringToSF('userEmail', 'a@b.c');
    expect(await AsyncStorage.getItem('userKey')).toBeNull();
    expect(await SecureStore.getItemAsync('userKey')).toBe('secret-key');

    ProjectPreference.resetForTests();
    await expect(ProjectPreference.getStringValuesSF('userKey')).resolves.toBe('secret-key');
  });

  it('keeps texts and the truth value apart', async () => {
    // a text under the flag's key (left by another writer) is not the truth value
    await AsyncStorage.setItem('isUserLoggedIn', JSON.stringify('true'));
    // The value was planted behind the class's back; the reset makes the next read take it from
    // the device. It is a JSON string, not the boolean true.
    ProjectPreference.resetForTests();
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(false);
    await ProjectPreference.addStringToSF('courseId', '');
    await expect(ProjectPreference.getStringValuesSF('courseId')).resolves.toBe('');
  });

  it('clears both stores, including values written just before', async () => {
    await ProjectPreference.addStringToSF('userKey', 'secret-key');
    await ProjectPreference.addBoolToSF();
    // Left unawaited on purpose: a clear that did not wait its turn could let this write land
    // afterwards and survive.
    void ProjectPreference.addStringToSF('TOKEN', 'SeauuBbtjy');
    await expect(ProjectPreference.clearApplicationData()).resolves.toBe(true);

    await expect(ProjectPreference.getStringValuesSF('TOKEN')).resolves.toBe('');
    // The read above covers the running state; those below show that nothing was left on the
    // device either.
    ProjectPreference.resetForTests();
    await expect(ProjectPreference.getStringValuesSF('userKey')).resolves.toBe('');
    await expect(ProjectPreference.getBoolValuesSF()).resolves.toBe(false);
    await expect(ProjectPreference.getStringValuesSF('TOKEN')).resolves.toBe('');
  });

  it('hands a store that cannot be loaded to the caller as a failure', async () => {
    // Only the next call fails, so the second read also shows that a failed load is not
    // remembered: it tries again and finds an empty store.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    await expect(ProjectPreference.getStringValuesSF('studentId')).rejects.toThrow('disk gone');
    await expect(ProjectPreference.getStringValuesSF('studentId')).resolves.toBe('');
  });
});
