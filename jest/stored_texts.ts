import type { StringPreferenceKey } from '../src/core/shared_preference/preference_keys';
import { ProjectPreference } from '../src/core/shared_preference/project_preference';

export type StoredTexts = Partial<Record<StringPreferenceKey, string>>;

/** Writes every text of `values` to the preference store, in their order, and waits for them. */
export async function storeTexts(values: StoredTexts): Promise<void> {
  for (const key of Object.keys(values) as StringPreferenceKey[]) {
    await ProjectPreference.addStringToSF(key, values[key] ?? '');
  }
}

/** The stored texts of `keys`, in the same order. */
export function readTexts(keys: readonly StringPreferenceKey[]): Promise<string[]> {
  return Promise.all(keys.map((key) => ProjectPreference.getStringValuesSF(key)));
}
